import { useCallback, useRef, useState } from 'react';

import type { WriteOwner } from '@/session/useWrite';

/** One opening of a sheet or dialog: closed and opened again, it is another one. */
export type SheetOpening = WriteOwner & {
  /** Closes the sheet if this opening is still the one shown; a later opening stays open. */
  close: () => void;
};

export type Sheet<P> = {
  /** What the open sheet was opened with; null while it is closed. */
  payload: P | null;
  /** The opening shown, or none while closed. */
  opening: SheetOpening | null;
  /** The latest opening, kept after it closed. */
  last: SheetOpening | null;
  visible: boolean;
  /** Changes with each opening; a sheet drawn with it as its React key starts fresh. */
  key: string;
  open: (payload: P) => void;
  /** The sheet's own close controls: closes whatever opening is shown. */
  close: () => void;
};

let lastOpening = 0;

/**
 * The open or closed state of a sheet, as a series of openings. A write sent from the sheet
 * takes its opening (`run(vars, { sheet: opening })`), so the write's completion acts only on the
 * opening that sent it: a late success does not close, and a late failure does not fill, a sheet
 * opened since.
 */
export function useSheet<P = void>(): Sheet<P> {
  const shown = useRef(0);
  const [state, setState] = useState<{ opening: SheetOpening; payload: P } | null>(null);
  // Kept after a close, so a sheet that animates out is not drawn afresh on its way, and a sheet
  // drawn while closed still answers to the opening it was drawn for.
  const [last, setLast] = useState<SheetOpening | null>(null);

  const close = useCallback(() => {
    shown.current = 0;
    setState(null);
  }, []);

  const open = useCallback(
    (payload: P) => {
      lastOpening += 1;
      const id = lastOpening;
      shown.current = id;
      const isCurrent = () => shown.current === id;
      const opening: SheetOpening = {
        key: `sheet-${id}`,
        isCurrent,
        close: () => {
          if (isCurrent()) close();
        },
      };
      setState({ opening, payload });
      setLast(opening);
    },
    [close],
  );

  return {
    payload: state ? state.payload : null,
    opening: state?.opening ?? null,
    visible: state !== null,
    last,
    key: last?.key ?? 'sheet-closed',
    open,
    close,
  };
}
