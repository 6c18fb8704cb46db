/*
 * Lists a meeting's attached documents in a sheet and, when allowed, offers a form for adding
 * more. It keeps no state of its own: the selected kind, the busy flag and the error text come in
 * as props, and choices go back through callbacks. The caller therefore does the file picking and
 * the upload, and new files appear once it passes a new documents array.
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { FullSheet } from '@/ui_kit/FullSheet';
import { ActionButton } from '@/ui_kit/ActionButton';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { SelectField } from '@/ui_kit/SelectField';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { HeadedErrorBox } from '../HeadedErrorBox';
import type { MeetingDocument } from '../Meeting';
import { DOCUMENT_KINDS, serverHref } from '../meetingDetail';

type Props = {
  visible: boolean;
  documents: readonly MeetingDocument[];
  onClose: () => void;
  /**
   * Hides only the upload card when false; the list and its links remain.
   */
  mayUpload: boolean;
  kind: string;
  onKind: (kind: string) => void;
  /**
   * Takes no arguments, so the caller must combine the picked files with the kind it already
   * holds.
   */
  onUpload: () => void;
  uploading: boolean;
  error: string;
};

/**
 * Gives the second half of a document's meta line. An empty or unreadable value falls back to the
 * bare word, so the line never ends up blank.
 */
function uploadedText(value: string): string {
  if (!value) return 'Uploaded';
  const date = new Date(value);
  // Parsing bad text does not throw in JavaScript; it gives a date whose time is NaN, which would
  // otherwise print as "Invalid Date". Valid values use the device's locale and time zone, so
  // 23:30 UTC shows as the next day at UTC+2.
  return Number.isNaN(date.getTime()) ? 'Uploaded' : date.toLocaleDateString();
}

export function MeetingDocumentsSheet({
  visible,
  documents,
  onClose,
  mayUpload,
  kind,
  onKind,
  onUpload,
  uploading,
  error,
}: Props) {
  return (
    <FullSheet
      visible={visible}
      title="Attached Documents"
      closeText="Close"
      onClose={onClose}
      testID="documents-sheet"
    >
      <HeadedErrorBox heading="⚠️ Document Error:" text={error} testID="documents-error" />
      {mayUpload ? (
        <View testID="documents-upload" style={[styles.card, { backgroundColor: Colors.surface }]}>
          <FieldLabel text="Upload New Document" />
          <SelectField
            value={kind}
            options={DOCUMENT_KINDS}
            onChange={onKind}
            testID="documents-kind"
          />
          <View style={styles.row}>
            <ActionButton
              label="📁 Select & Upload File"
              onPress={onUpload}
              busy={uploading}
              filled
              testID="documents-upload-button"
            />
          </View>
        </View>
      ) : null}
      <Text testID="documents-count" style={[styles.heading, { color: Colors.text }]}>
        Attached Files ({documents.length})
      </Text>
      {documents.length === 0 ? (
        <Text testID="documents-empty" style={{ color: Colors.textMuted }}>
          No documents attached to this meeting yet.
        </Text>
      ) : (
        documents.map((doc, i) => {
          // A falsy result removes the Open link, while the name and meta line still show.
          const href = serverHref(doc.url);
          // The key joins url and position, so two entries with the same url stay distinct. Empty
          // parts are filtered out of the meta line before joining: kind "AGENDA" without a date
          // gives "AGENDA · Uploaded", and no kind gives just "Uploaded", with no stray separator.
          // Opening a link can fail asynchronously; the catch swallows that, so it causes no
          // unhandled rejection and the user gets no message.
          return (
            <View
              key={`${doc.url}-${i}`}
              testID={`document-${i}`}
              style={[styles.card, { backgroundColor: Colors.surface }]}
            >
              <View style={styles.docText}>
                <Text testID={`document-${i}-name`} style={[styles.name, { color: Colors.text }]}>
                  📄 {doc.filename || 'Document'}
                </Text>
                <Text
                  testID={`document-${i}-meta`}
                  style={{ color: Colors.textMuted, fontSize: FontSize.sm }}
                >
                  {[doc.kind, uploadedText(doc.uploadedAt)].filter(Boolean).join(' · ')}
                </Text>
              </View>
              {href ? (
                <Pressable
                  testID={`document-${i}-open`}
                  accessibilityRole="link"
                  accessibilityLabel="Open document"
                  onPress={() => void Linking.openURL(href).catch(() => undefined)}
                >
                  <Text style={[styles.open, { color: Colors.primary }]}>Open ↗</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
    </FullSheet>
  );
}

/**
 * The card style is shared by the upload form and each document entry, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    flexDirection: 'column',
  },
  row: { flexDirection: 'row' },
  heading: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  docText: { gap: Spacing.xs },
  name: { fontSize: FontSize.md, fontWeight: '600' },
  open: { fontSize: FontSize.md, fontWeight: '700', marginTop: Spacing.sm },
});
