/*
 * Shows the meeting named by the route, offers its minutes as a PDF, and lets a permitted user add
 * photos and documents, finalise it or cancel it. The route id becomes a request path, the query
 * reads the reply, and the record is used only when its _id matches the route. The upload and
 * cancel writes take the meeting id as an argument, and their outcome lands in local state that is
 * handed down to the photo viewer, the documents sheet or the cancel dialog. All hooks run above
 * the early returns for the missing and loading states, so the handlers below those returns can
 * rely on a loaded meeting.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PDF_MIME } from '@/formatting/exportRequest';
import { meetingMinutesPath } from '@/formatting/exportPaths';
import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { isNotFound, requireEntity } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import type { FilePart } from '@/ui_kit/appendFilePart';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { pickDocuments } from '@/ui_kit/pickDocuments';
import { pickLibraryPhotos } from '@/ui_kit/pickLibraryPhotos';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ActionChip } from './ActionChip';
import { AttendeeRow } from './AttendeeRow';
import { CancelMeetingDialog } from './CancelMeetingDialog';
import { mayActOnEvents } from '../eventRights';
import { filePartsForm, MULTIPART } from '../filePartsForm';
import { FinalizeMeetingSheet } from './FinalizeMeetingSheet';
import { InfoRow } from '../InfoRow';
import { readMeeting } from '../Meeting';
import {
  attendanceTitle,
  DOCUMENT_TYPES,
  isMeetingOpen,
  meetingBodyBadge,
  meetingDetailTitle,
  meetingDocumentParts,
  meetingInfoRows,
  meetingPhotoParts,
  meetingStateBadge,
  minutesFileName,
  NO_REASON,
  readUploadResult,
  rejectionText,
  type UploadResult,
} from '../meetingDetail';
import { MeetingDocumentsSheet } from './MeetingDocumentsSheet';
import { MeetingPhotoStrip } from './MeetingPhotoStrip';
import { MeetingPhotoViewer } from './MeetingPhotoViewer';
import { TextCard } from './TextCard';
import { toneColors } from './toneColors';
import { useFinalizeMeeting } from './useFinalizeMeeting';
import { useSavedExport } from './useSavedExport';

/**
 * Defined outside the component, so the query is given the same reader function on every render.
 */
const readMeetingReply = ({ data }: Envelope) => requireEntity(data, readMeeting);

/** The route's id as a request path, or null for an id no path may carry. */
function meetingPathOf(id: string): string | null {
  // This runs during render, so an exception from building the path would take the whole screen
  // down. Turning it into null lets the component treat the id as a meeting that cannot be found.
  try {
    return apiPath`/meetings/${id}`;
  } catch {
    return null;
  }
}

/** One meeting with its evidence, cancellation, minutes and finalisation. */
export function MeetingDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be absent, or an array when it is repeated, and both become the empty
  // string here. The rest of the component can then compare and pass the id as a plain string.
  const id = typeof params.id === 'string' ? params.id : '';
  const path = meetingPathOf(id);
  const { user } = useAuth();
  const toast = useToast();

  // A reload keeps the meeting shown; a route to another meeting starts without one.
  const query = useApiQuery(path, undefined, readMeetingReply, { keepPrevious: true, context: id });
  // Only the route's own meeting is shown and acted on.
  const meeting = query.data && query.data._id === id ? query.data : null;
  // Three cases count as gone: no usable path, a not-found reply, and a reply that carries another
  // meeting. For example, if the route asks for "a" and the loaded record has _id "b", meeting is
  // null and gone is true, so the user sees the not-found state instead of an endless spinner.
  const gone =
    !path || (query.isError && isNotFound(query.error)) || (query.data && query.data._id !== id);
  // A failed load keeps what the screen shows ("Meeting not found" at first); the toast tells
  // the failure, so it never passes for a meeting that does not exist.
  useFailureToast(
    query.error && !isNotFound(query.error) ? errorMessage(query.error) : '',
    query.errorUpdateCount,
  );

  const [viewerOpen, setViewerOpen] = useState(false);
  const [docsOpen, setDocsOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Shared by the strip, which can open the viewer at a photo, and the viewer, which moves it
  // through onIndex. It outlives closing the viewer.
  const [photoIndex, setPhotoIndex] = useState(0);
  // Text shown inside the viewer after an upload. It stays until the next upload attempt starts,
  // since closing the viewer does not clear it.
  const [rejection, setRejection] = useState('');
  const [docError, setDocError] = useState('');
  const [cancelError, setCancelError] = useState('');
  // Held here and not in the dialog, so a half-written reason survives going back and opening the
  // dialog again. Only a successful cancellation empties it.
  const [reason, setReason] = useState('');
  const [kind, setKind] = useState('AGENDA');

  // Resolves with the counts and rejections read from the reply, because a request that succeeds
  // as a whole can still have had single photos turned down. handleUploadPhoto depends on that
  // result.
  const photoUpload = useWrite(
    async ({ target, parts }: { target: string; parts: FilePart[] }): Promise<UploadResult> => {
      // The form is an argument of the call, so it is fully built before the request starts. If
      // building it fails, nothing is posted.
      const reply = await apiWrite.post(
        apiPath`/meetings/${target}/photos`,
        await filePartsForm(parts, 'photos'),
        MULTIPART,
      );
      return readUploadResult(reply.data);
    },
    {
      // With two photos accepted the text is "2 photo(s) added."; with none it is empty, so a
      // batch that was rejected entirely is not announced as added.
      success: (result) => (result.accepted > 0 ? `${result.accepted} photo(s) added.` : ''),
      reloads: ['/meetings'],
    },
  );
  // Unlike the photo upload, this returns nothing from the reply, so its caller can tell only
  // success from failure. The chosen kind travels as an extra form field and applies to the whole
  // batch.
  const docUpload = useWrite(
    async ({ target, parts, docKind }: { target: string; parts: FilePart[]; docKind: string }) => {
      await apiWrite.post(
        apiPath`/meetings/${target}/documents`,
        await filePartsForm(parts, 'documents', ['kind', docKind]),
        MULTIPART,
      );
    },
    { success: 'Document uploaded.', reloads: ['/meetings'] },
  );
  const cancel = useWrite(
    ({ target, text }: { target: string; text: string }) =>
      apiWrite.post(apiPath`/meetings/${target}/cancel`, { reason: text }),
    { success: 'Meeting cancelled.', reloads: ['/meetings'] },
  );
  const minutes = useSavedExport<'pdf'>();
  // Receives null while no meeting is loaded. The call cannot move below the early returns,
  // because React requires the same hooks in the same order on every render.
  const finalize = useFinalizeMeeting(meeting);

  if (!meeting) {
    // Any failed first load ends here, not just a not-found reply; otherwise the spinner would
    // stay after the query had given up.
    if (gone || query.isError) {
      return <EmptyState testID="meeting-not-found" icon="❌" title="Meeting not found" />;
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="meeting-loading" size="large" color={Colors.primary} />
      </View>
    );
  }
  // Reached with a meeting still in hand, for instance when a reload is answered with not-found
  // while the previous data is kept. Without this check the screen would go on offering actions on
  // a record that no longer exists.
  if (gone) return <EmptyState testID="meeting-not-found" icon="❌" title="Meeting not found" />;

  // Both conditions must hold: the user has rights for this unit level and body, and the meeting
  // is still open. The flag controls finalising, cancelling and both uploads, while viewing photos
  // and documents and exporting the PDF do not depend on it.
  const mayAct = mayActOnEvents(user, meeting.unitLevel, meeting.body) && isMeetingOpen(meeting);
  const bodyBadge = meetingBodyBadge(meeting);
  const stateBadge = meetingStateBadge(meeting);
  const stateColors = toneColors(stateBadge.tone);

  // Picks photos, uploads them as one batch, then sorts the outcome into accepted, partly rejected
  // or failed. The old rejection is cleared first, so it disappears even if the user then picks
  // nothing.
  const handleUploadPhoto = async () => {
    setRejection('');
    let picked;
    try {
      picked = await pickLibraryPhotos();
    } catch (failure) {
      toast.error(errorMessage(failure));
      return;
    }
    // An empty selection ends quietly, before the progress toast and the request.
    if (!picked.length) return;
    toast.info('Uploading photos...');
    const result = await photoUpload.run({ target: meeting._id, parts: meetingPhotoParts(picked) });
    // Success and rejection can occur together. If three photos are sent and one is turned down,
    // the write reports "2 photo(s) added.", the viewer gets the full rejection text, and the
    // toast names only the first reason, or NO_REASON when that reason is blank.
    if (result.ok) {
      const { rejected } = result.data;
      if (rejected.length) {
        setRejection(rejectionText(rejected));
        toast.error(`Rejected: ${rejected[0].reason || NO_REASON}`);
      }
    } else if (!result.refused) {
      // Here the request itself failed, so its message takes the place of a rejection list in the
      // viewer. A refused result is left out and puts no text there.
      setRejection(result.message);
    }
  };

  const handleUploadDoc = async () => {
    setDocError('');
    let picked;
    try {
      picked = await pickDocuments(DOCUMENT_TYPES);
    } catch (failure) {
      toast.error(errorMessage(failure));
      return;
    }
    if (!picked.length) return;
    toast.info('Uploading documents...');
    // The kind and meeting id come from the render in which the button was pressed, so a later
    // change of the selector does not affect an upload already under way.
    const result = await docUpload.run({
      target: meeting._id,
      parts: meetingDocumentParts(picked),
      docKind: kind,
    });
    if (!result.ok && !result.refused) setDocError(result.message);
  };

  const handleCancelSubmit = async () => {
    setCancelError('');
    // Trimming first means a reason of only spaces counts as empty, and the text sent carries no
    // outer whitespace.
    const text = reason.trim();
    // The message goes both into the dialog and into a toast, and no request is made.
    if (!text) {
      setCancelError('Please enter a cancellation reason.');
      toast.error('Please enter a cancellation reason.');
      return;
    }
    const result = await cancel.run({ target: meeting._id, text });
    // Only success closes the dialog and empties the reason. After a failure the dialog stays open
    // with the typed text, so the user can try again without rewriting it.
    if (result.ok) {
      setCancelOpen(false);
      setReason('');
      setCancelError('');
    } else if (!result.refused) {
      setCancelError(result.message);
    }
  };

  // The 'pdf' key identifies the running export; while minutes.running is not null, the PDF chip
  // shows as busy. The format is named twice, as a MIME type and as the uniform type identifier
  // that iOS uses.
  const handleExportPdf = () =>
    minutes.run(
      'pdf',
      {
        path: meetingMinutesPath(meeting._id),
        fileName: minutesFileName(meeting),
        mimeType: PDF_MIME,
        typeIdentifier: 'com.adobe.pdf',
        dialogTitle: 'Share Meeting PDF',
      },
      { startText: 'Downloading PDF minutes...', fallbackText: 'PDF export failed' },
    );

  // Without an index the viewer reopens at the last photo shown, or at the first one initially.
  // The test is against undefined because 0 is a valid index. The Photos chip calls this through
  // an arrow function, since passing it directly would hand the press event in as the index.
  const openViewer = (index?: number) => {
    if (index !== undefined) setPhotoIndex(index);
    setViewerOpen(true);
  };

  // The viewer, sheets and dialog sit beside the ScrollView and stay mounted, with their
  // visibility passed as props. When mayAct is false the viewer gets no onAdd handler at all. Info
  // row labels serve as keys and so must be unique; they also form the test ids, so a label "Start
  // Time" would give "meeting-info-start-time". Attendee keys add the position, which keeps two
  // entries with the same memberRef apart.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text testID="meeting-title" style={[styles.title, { color: Colors.text }]}>
            {meetingDetailTitle(meeting)}
          </Text>
          <View style={styles.badges}>
            <Badge
              testID="meeting-body-badge"
              label={bodyBadge.label}
              color={bodyBadge.color}
              bg={bodyBadge.bg}
            />
            <Badge
              testID="meeting-state-badge"
              label={stateBadge.label}
              color={stateColors.color}
              bg={stateColors.bg}
            />
          </View>
        </Card>

        <View style={styles.actions}>
          <ActionChip
            testID="meeting-photos"
            label={`📷 Photos (${meeting.photos.length})`}
            onPress={() => openViewer()}
          />
          <ActionChip
            testID="meeting-docs"
            label={`📎 Docs (${meeting.documents.length})`}
            onPress={() => setDocsOpen(true)}
          />
          <ActionChip
            testID="meeting-pdf"
            label="📄 PDF"
            busy={minutes.running !== null}
            onPress={handleExportPdf}
          />
          {mayAct ? (
            <>
              <ActionChip
                testID="meeting-finalize"
                label="✅ Finalize"
                filled
                onPress={() => void finalize.openFinalizeModal()}
              />
              <ActionChip
                testID="meeting-cancel"
                label="❌ Cancel"
                color={Colors.error}
                onPress={() => setCancelOpen(true)}
              />
            </>
          ) : null}
        </View>

        <MeetingPhotoStrip photos={meeting.photos} onOpen={openViewer} />

        <Card>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Meeting Information</Text>
          {meetingInfoRows(meeting).map((row) => (
            <InfoRow
              key={row.label}
              label={row.label}
              value={row.value}
              testID={`meeting-info-${row.label.toLowerCase().replace(/\s+/g, '-')}`}
            />
          ))}
        </Card>

        <TextCard title="Agenda" text={meeting.agenda} testID="meeting-agenda" />
        <TextCard title="Decisions / Minutes" text={meeting.decisions} testID="meeting-decisions" />
        <TextCard
          title="Upcoming Strategy"
          text={meeting.upcomingStrategy}
          testID="meeting-strategy"
        />
        <TextCard title="Description" text={meeting.description} testID="meeting-description" />

        {meeting.attendance.length ? (
          <Card>
            <Text
              testID="meeting-attendance-title"
              style={[styles.cardTitle, { color: Colors.text }]}
            >
              {attendanceTitle(meeting.attendance)}
            </Text>
            {meeting.attendance.map((entry, i) => (
              <AttendeeRow key={`${entry.memberRef}-${i}`} entry={entry} index={i} />
            ))}
          </Card>
        ) : null}
      </ScrollView>

      <MeetingPhotoViewer
        visible={viewerOpen}
        photos={meeting.photos}
        index={photoIndex}
        onIndex={setPhotoIndex}
        onClose={() => setViewerOpen(false)}
        onAdd={mayAct ? () => void handleUploadPhoto() : undefined}
        adding={photoUpload.busy}
        rejection={rejection}
      />
      <MeetingDocumentsSheet
        visible={docsOpen}
        documents={meeting.documents}
        onClose={() => setDocsOpen(false)}
        mayUpload={mayAct}
        kind={kind}
        onKind={setKind}
        onUpload={() => void handleUploadDoc()}
        uploading={docUpload.busy}
        error={docError}
      />
      <CancelMeetingDialog
        visible={cancelOpen}
        reason={reason}
        onReason={setReason}
        error={cancelError}
        busy={cancel.busy}
        onBack={() => setCancelOpen(false)}
        onConfirm={() => void handleCancelSubmit()}
      />
      <FinalizeMeetingSheet finalize={finalize} showSupervisor={meeting.unitLevel !== 'CENTRAL'} />
    </View>
  );
}

/**
 * Only layout and type sizes live here; colours are set on the elements. The actions row wraps
 * because it holds three chips, or five when the user may act.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  badges: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  cardTitle: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
});
