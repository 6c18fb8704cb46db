/*
 * Draws one report as a card with a title, a text, optional children and two buttons that ask for
 * it as PDF or Excel. It holds no state of its own. A press hands the chosen format to onDownload,
 * and the parent turns that into a path, a file name and a query. The running key comes back down
 * as a prop, and comparing it with the card's own two keys decides which button shows as busy.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ExportFormat } from '@/formatting/exportPaths';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  /** The download key's stem: "meetings", "finance", "member". */
  kind: string;
  title: string;
  text: string;
  /**
   * Built as kind, hyphen, format, such as "finance-xlsx", and empty while nothing runs. With that
   * value the finance card's Excel button is busy and its PDF button is not.
   */
  runningKey: string;
  /** True when any download runs, or when this card has nothing to download yet. */
  disabled: boolean;
  onDownload: (format: ExportFormat) => void;
  children?: ReactNode;
  /** Drawn under the buttons. */
  after?: ReactNode;
};

/** One report with its PDF and Excel downloads. */
export function ReportDownloadCard({
  kind,
  title,
  text,
  runningKey,
  disabled,
  onDownload,
  children,
  after,
}: Props) {
  return (
    <Card testID={`reports-card-${kind}`}>
      <Text testID={`reports-card-${kind}-title`} style={[styles.title, { color: Colors.text }]}>
        {title}
      </Text>
      <Text testID={`reports-card-${kind}-text`} style={[styles.text, { color: Colors.textMuted }]}>
        {text}
      </Text>
      {children}
      <View style={styles.buttons}>
        <ActionButton
          testID={`reports-${kind}-pdf`}
          label="Download PDF"
          filled
          color={Colors.error}
          disabled={disabled}
          busy={runningKey === `${kind}-pdf`}
          onPress={() => onDownload('pdf')}
        />
        <ActionButton
          testID={`reports-${kind}-xlsx`}
          label="Download Excel"
          filled
          color={Colors.success}
          disabled={disabled}
          busy={runningKey === `${kind}-xlsx`}
          onPress={() => onDownload('xlsx')}
        />
      </View>
      {after}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSize.lg, fontWeight: '700' },
  text: { fontSize: FontSize.sm, marginTop: Spacing.xs, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
});
