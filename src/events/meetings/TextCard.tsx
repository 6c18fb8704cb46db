/*
 * Shows a block of text under a bold title inside a card, or nothing at all when there is no text.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = { title: string; text: string; testID: string };

/** A titled card of free text, left out when the text is empty. */
export function TextCard({ title, text, testID }: Props) {
  // Only the empty string is left out: text made of spaces is truthy and still draws a card.
  if (!text) return null;
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: Colors.text }]}>{title}</Text>
      <Text testID={testID} style={[styles.body, { color: Colors.text }]}>
        {text}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  body: { fontSize: FontSize.md, lineHeight: 20 },
});
