import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// Above the layer that the web build's dialogs are drawn in (their overlay stands at 9999).
const ABOVE_DIALOGS = '10000';

function createHost(): HTMLDivElement {
  const host = document.createElement('div');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: ABOVE_DIALOGS,
    // Touches beside the toasts reach the page below.
    pointerEvents: 'none',
  });
  return host;
}

/**
 * The web build draws every dialog in a layer of its own at the end of the page, over the app's
 * root and all it holds; a toast raised while one is open would fall under its overlay. So the
 * toasts get a layer of their own too, above that one.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [host] = useState(createHost);
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(<View style={styles.layer}>{children}</View>, host);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
