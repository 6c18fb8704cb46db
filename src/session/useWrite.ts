import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useToast } from '@/ui_kit/ToastProvider';

import { errorMessage } from './errorMessage';
import { reloadPaths } from './queryClient';

export type WriteResult<T> =
  { ok: true; data: T } | { ok: false; message: string; refused?: boolean };

export type WriteOptions<T> = {
  /** The toast on success; a function receives the reply. */
  success?: string | ((data: T) => string);
  /** Paths whose loads are reloaded after a success. */
  reloads?: readonly string[];
  /** False leaves the failure toast to the caller (a form's banner shows it instead). */
  toastFailure?: boolean;
};

export type Write<V, T> = {
  run: (vars: V) => Promise<WriteResult<T>>;
  busy: boolean;
  errorText: string;
  reset: () => void;
};

/**
 * One write to the server. A second call while one runs is refused at once, so two presses in
 * the same frame send one request. A failure becomes text through `errorMessage` and an error
 * toast; the caller's form may also show it in its banner (`errorText`).
 */
export function useWrite<V, T = unknown>(
  send: (vars: V) => Promise<T>,
  { success, reloads = [], toastFailure = true }: WriteOptions<T> = {},
): Write<V, T> {
  const client = useQueryClient();
  const toast = useToast();
  const running = useRef(false);
  const mutation = useMutation({ mutationFn: send });
  const { mutateAsync, reset } = mutation;
  const reloadKey = reloads.join('\n');

  const run = useCallback(
    async (vars: V): Promise<WriteResult<T>> => {
      if (running.current) return { ok: false, message: '', refused: true };
      running.current = true;
      try {
        const data = await mutateAsync(vars);
        const text = typeof success === 'function' ? success(data) : success;
        if (text) toast.success(text);
        if (reloadKey) reloadPaths(client, reloadKey.split('\n')).catch(() => undefined);
        return { ok: true, data };
      } catch (failure) {
        const message = errorMessage(failure);
        if (toastFailure) toast.error(message);
        return { ok: false, message };
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, success, toast, client, reloadKey, toastFailure],
  );

  return {
    run,
    busy: mutation.isPending,
    errorText: mutation.isError ? errorMessage(mutation.error) : '',
    reset,
  };
}
