import { useEffect, useState, type ReactElement } from 'react';

type Focusable = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/**
 * Draws a hidden route only while it is the screen shown. The tab navigator keeps a visited
 * screen mounted, but a hidden route is a screen that opens and closes: each opening starts
 * from its route keys and its opening loads, with nothing left from an earlier visit.
 */
export function FreshOnOpen({
  navigation,
  children,
}: {
  navigation: Focusable;
  children: ReactElement;
}) {
  const [open, setOpen] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setOpen(true));
    const offBlur = navigation.addListener('blur', () => setOpen(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return open ? children : null;
}
