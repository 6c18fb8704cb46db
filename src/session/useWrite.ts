import { notifyManager, useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useToast } from '@/ui_kit/ToastProvider';

import { errorMessage } from './errorMessage';
import { reloadPaths } from './queryClient';

/**
 * `stale` marks a write whose sheet has gone (closed, or its screen left) by the time it ended:
 * its caller must not close or clear whatever is open now, and its failure has been toasted.
 */
export type WriteResult<T> =
  | { ok: true; data: T; stale?: true }
  | { ok: false; message: string; refused?: boolean; stale?: true };

export type WriteOptions<T> = {
  /** The toast on success; a function receives the reply. */
  success?: string | ((data: T) => string);
  /** Paths whose loads are reloaded after a success. */
  reloads?: readonly string[];
  /**
   * False leaves the failure to the caller's banner while the sheet that sent it is still open;
   * once it has gone, the failure is toasted all the same.
   */
  toastFailure?: boolean;
};

/** The opening of a sheet or dialog a write is sent from (see `useSheet`). */
export type WriteOwner = { readonly key: string; isCurrent: () => boolean };

export type RunOptions = {
  /**
   * What the write acts on. Writes with different keys run side by side, each with its own
   * running mark; a second press on a key whose write runs is refused, and told.
   */
  key?: string;
  /** The sheet the write is sent from; its opening is also the write's key unless one is given. */
  sheet?: WriteOwner | null;
};

export type Write<V, T> = {
  run: (vars: V, options?: RunOptions) => Promise<WriteResult<T>>;
  /** Some write of this hook runs. */
  busy: boolean;
  /** The write for this key (a row's id, a sheet's key) runs. */
  busyFor: (key: string) => boolean;
  errorText: string;
  reset: () => void;
};

export const WRITE_BUSY_TEXT = 'Please wait — the previous request is still running.';

/**
 * The keys whose writes run. Changed at once, so a second press in the same frame is refused and
 * any drawing reads the new marks; subscribers are told on the query layer's schedule, as its own
 * hooks are.
 */
function runningStore() {
  let keys: readonly string[] = [];
  const listeners = new Set<() => void>();
  const tell = () => notifyManager.schedule(() => listeners.forEach((listener) => listener()));
  return {
    get: () => keys,
    has: (key: string) => keys.includes(key),
    add: (key: string) => {
      keys = [...keys, key];
      tell();
    },
    remove: (key: string) => {
      keys = keys.filter((k) => k !== key);
      tell();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const keyOf = (options: RunOptions | undefined) => options?.key ?? options?.sheet?.key ?? '';

/**
 * One kind of write to the server. A second call for the same key while one runs is refused at
 * once with a toast, so two presses in the same frame send one request and neither is silent.
 * A failure becomes text through `errorMessage` and an error toast; the caller's form may show
 * it in its banner instead (`toastFailure: false`, `errorText`).
 */
export function useWrite<V, T = unknown>(
  send: (vars: V) => Promise<T>,
  { success, reloads = [], toastFailure = true }: WriteOptions<T> = {},
): Write<V, T> {
  const client = useQueryClient();
  const toast = useToast();
  const [running] = useState(runningStore);
  const runningKeys = useSyncExternalStore(running.subscribe, running.get, running.get);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The latest `send`, so `run` keeps its identity while the screen's values change.
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });
  const reloadKey = reloads.join('\n');

  const run = useCallback(
    async (vars: V, options?: RunOptions): Promise<WriteResult<T>> => {
      const key = keyOf(options);
      if (running.has(key)) {
        toast.info(WRITE_BUSY_TEXT);
        return { ok: false, message: '', refused: true };
      }
      running.add(key);
      notifyManager.schedule(() => setFailure(null));
      const sheet = options?.sheet;
      const gone = () => !mounted.current || (!!sheet && !sheet.isCurrent());
      try {
        const data = await sendRef.current(vars);
        const text = typeof success === 'function' ? success(data) : success;
        if (text) toast.success(text);
        if (reloadKey) reloadPaths(client, reloadKey.split('\n')).catch(() => undefined);
        return gone() ? { ok: true, data, stale: true } : { ok: true, data };
      } catch (error) {
        const message = errorMessage(error);
        const stale = gone();
        if (toastFailure || stale) toast.error(message);
        if (stale) return { ok: false, message, stale: true };
        notifyManager.schedule(() => setFailure({ error }));
        return { ok: false, message };
      } finally {
        running.remove(key);
      }
    },
    [running, success, toast, client, reloadKey, toastFailure],
  );

  const busyFor = useCallback((key: string) => runningKeys.includes(key), [runningKeys]);
  const reset = useCallback(() => setFailure(null), []);

  return {
    run,
    busy: runningKeys.length > 0,
    busyFor,
    errorText: failure ? errorMessage(failure.error) : '',
    reset,
  };
}
