import { useSyncExternalStore } from 'react';

/** A dialog of the web build, where the platform's alert does nothing; drawn by `AlertHost`. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Dialog = {
  id: number;
  kind: 'confirm' | 'alert';
  title: string;
  message?: string;
  buttons: DialogButton[];
};

let dialogs: Dialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: Dialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export function openDialog(dialog: Omit<Dialog, 'id'>): number {
  lastId += 1;
  publish([...dialogs, { ...dialog, id: lastId }]);
  return lastId;
}

export function closeDialog(id: number) {
  publish(dialogs.filter((d) => d.id !== id));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return dialogs;
}

/** Dialogs waiting to be answered, oldest first; only the oldest is shown, like stacked alerts. */
export function useDialogs(): Dialog[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
