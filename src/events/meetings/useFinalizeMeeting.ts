/*
 * Drives the finalise form of one meeting: opening it fills the fields from the meeting, fetches
 * the attendees and merges them into roster rows, and loads supervisor candidates when the meeting
 * already has a supervisor marked present. Edits go through state setters, and submitting bundles
 * form, roster and meeting into one input that is checked and then posted. The two loads fail
 * separately, each with its own toast, so a missing roster does not stop the candidates from
 * loading. Only a successful post closes the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { apiWrite } from '@/session/apiWrite';
import { apiGet } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey } from '@/session/queryKey';
import { readList } from '@/session/readers';
import { useWrite } from '@/session/useWrite';
import { useToast } from '@/ui_kit/ToastProvider';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';

import {
  finalizeFormOf,
  finalizeRequest,
  finalizeRules,
  mergeRoster,
  readSupervisorCandidate,
  type FinalizeForm,
  type RosterRow,
  type SupervisorCandidate,
} from './finalizeMeeting';
import { readEligibleAttendee, type AttendanceStatus, type Meeting } from '../Meeting';

/**
 * 'failed' is kept apart from 'idle' and 'loaded' so that canSubmit stays false after a failed
 * load, even when rows from an earlier opening are still in roster.
 */
type RosterState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * All that one submission needs travels in this object, so the write reads nothing from hook state
 * and posts exactly the values that were checked.
 */
type FinalizeInput = {
  form: FinalizeForm;
  roster: RosterRow[];
  meeting: Meeting;
  supervisorShown: boolean;
};

const EMPTY_FORM: FinalizeForm = {
  decisions: '',
  upcomingStrategy: '',
  notes: '',
  supervisorAttended: false,
  supervisorId: '',
};

const inputRules = (input: FinalizeInput) => finalizeRules(input.form);

/** The finalise form of a meeting detail: its state lives as long as the screen. */
export function useFinalizeMeeting(meeting: Meeting | null) {
  const client = useQueryClient();
  const toast = useToast();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<FinalizeForm>(EMPTY_FORM);
  const [search, setSearch] = useState('');
  const [roster, setRoster] = useState<RosterRow[]>([]);
  const [rosterState, setRosterState] = useState<RosterState>('idle');
  const [candidates, setCandidates] = useState<SupervisorCandidate[]>([]);
  const [candidatesLoading, setCandidatesLoading] = useState(false);

  // Fetched afresh at each call, through the query layer's cache.
  const fetchList = useCallback(
    async <T>(path: string, read: (data: unknown) => T): Promise<T> => {
      // The cache holds the raw reply, and read runs on it afterwards, so a reader that throws
      // rejects this call without changing what is cached.
      const reply = await client.fetchQuery({
        queryKey: apiQueryKey(path),
        queryFn: ({ signal }) => apiGet(path, undefined, signal),
        staleTime: 0,
      });
      return read(reply.data);
    },
    [client],
  );

  // Failures end here in a toast and an empty list. Nothing is rethrown, which lets
  // toggleSupervisorAttended call this without awaiting it.
  const loadSupervisors = useCallback(
    async (target: Meeting) => {
      setCandidatesLoading(true);
      try {
        const list = await fetchList(
          apiPath`/meetings/${target._id}/supervisor-candidates`,
          (data) => readList(data, readSupervisorCandidate),
        );
        setCandidates(list);
      } catch (failure) {
        setCandidates([]);
        // The list reads "No supervisors found."; the toast keeps a failure from passing for that.
        toast.error(errorMessage(failure));
      } finally {
        setCandidatesLoading(false);
      }
    },
    [fetchList, toast],
  );

  const openFinalizeModal = useCallback(async () => {
    if (!meeting) return;
    setOpen(true);
    setRosterState('loading');
    setForm(finalizeFormOf(meeting));
    try {
      const attendees = await fetchList(apiPath`/meetings/${meeting._id}/attendees`, (data) =>
        readList(data, readEligibleAttendee),
      );
      setRoster(mergeRoster(attendees, meeting));
      setRosterState('loaded');
    } catch {
      toast.error('Could not load attendee roster.');
      setRosterState('failed');
    }
    // Runs after the try block, so the candidates load whether the roster arrived or not, but not
    // until that request has ended.
    if (meeting.supervisorAttended) await loadSupervisors(meeting);
  }, [meeting, fetchList, loadSupervisors, toast]);

  const toggleSupervisorAttended = useCallback(
    (on: boolean) => {
      // Switching off drops the chosen supervisor, so an id can't stay behind an unticked box;
      // switching on keeps whatever id is held and reloads the candidates.
      setForm((old) => ({
        ...old,
        supervisorAttended: on,
        supervisorId: on ? old.supervisorId : '',
      }));
      if (on) {
        if (meeting) void loadSupervisors(meeting);
      } else {
        setSearch('');
      }
    },
    [meeting, loadSupervisors],
  );

  const setAttendanceStatus = useCallback((memberId: string, status: AttendanceStatus) => {
    // Matches on memberId: an unknown id changes no row, and the untouched rows keep their
    // identity.
    setRoster((rows) => rows.map((row) => (row.memberId === memberId ? { ...row, status } : row)));
  }, []);

  const markAllAttendance = useCallback((status: AttendanceStatus) => {
    setRoster((rows) => rows.map((row) => ({ ...row, status })));
  }, []);

  const write = useWrite(
    (input: FinalizeInput) =>
      apiWrite.post(
        apiPath`/meetings/${input.meeting._id}/finalize`,
        finalizeRequest(input.form, input.roster, input.meeting, input.supervisorShown),
      ),
    { success: 'Meeting finalized successfully.', reloads: ['/meetings'] },
  );
  const submit = useFormSubmit(inputRules, write);
  const { setBanner } = submit;

  const submitFinalize = useCallback(async () => {
    if (!meeting) return;
    setBanner('');
    // supervisorShown is false for a meeting at the CENTRAL level and true for any other level;
    // finalizeRequest receives it along with the form.
    const input: FinalizeInput = {
      form,
      roster,
      meeting,
      supervisorShown: meeting.unitLevel !== 'CENTRAL',
    };
    // Checked here before submit.submit so that a broken rule shows both in the banner and as a
    // toast, and nothing is posted.
    const failure = inputRules(input);
    if (failure) {
      setBanner(failure);
      toast.error(failure);
      return;
    }
    const result = await submit.submit(input);
    // A failed write leaves the form open with its entries, so the user can try again.
    if (result.ok) {
      setOpen(false);
      setBanner('');
    }
  }, [meeting, form, roster, submit, setBanner, toast]);

  return {
    open,
    close: () => setOpen(false),
    form,
    patchForm: (patch: Partial<FinalizeForm>) => setForm((old) => ({ ...old, ...patch })),
    search,
    setSearch,
    roster,
    rosterLoading: rosterState === 'loading',
    // Never finalised on a roster that has not arrived for this opening.
    canSubmit: rosterState === 'loaded',
    candidates,
    candidatesLoading,
    banner: submit.banner,
    busy: submit.busy,
    openFinalizeModal,
    toggleSupervisorAttended,
    setAttendanceStatus,
    markAllAttendance,
    submitFinalize,
  };
}

export type FinalizeMeeting = ReturnType<typeof useFinalizeMeeting>;
