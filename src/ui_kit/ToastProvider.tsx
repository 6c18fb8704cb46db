import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastLayer } from './ToastLayer';
import { Colors, FontSize, Radius, Spacing, Swatch } from './tokens';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

type Toast = { id: number; message: string; type: string };

/**
 * The kinds take the message alone: callers that also pass a title or a duration get the same
 * toast, so the rest parameters are accepted and ignored on purpose.
 */
export type ToastService = {
  show: (message: string, type?: ToastType | string) => void;
  success: (message: string, ...ignored: unknown[]) => void;
  error: (message: string, ...ignored: unknown[]) => void;
  warning: (message: string, ...ignored: unknown[]) => void;
  info: (message: string, ...ignored: unknown[]) => void;
};

export const TOAST_FADE_IN_MS = 200;
export const TOAST_HOLD_MS = 3000;
export const TOAST_FADE_OUT_MS = 300;

const ToastContext = createContext<ToastService | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const counter = useRef(0);

  const remove = useCallback((id: number) => {
    setToasts((list) => list.filter((t) => t.id !== id));
  }, []);

  const service = useMemo<ToastService>(() => {
    const show = (message: string, type: string = 'info') => {
      counter.current += 1;
      const toast = { id: counter.current, message, type };
      setToasts((list) => [...list, toast]);
    };
    return {
      show,
      success: (message) => show(message, 'success'),
      error: (message) => show(message, 'error'),
      warning: (message) => show(message, 'warning'),
      info: (message) => show(message, 'info'),
    };
  }, []);

  return (
    <ToastContext.Provider value={service}>
      {children}
      <ToastLayer>
        <View style={styles.stack}>
          {toasts.map((toast) => (
            <ToastItem key={toast.id} toast={toast} onDone={remove} />
          ))}
        </View>
      </ToastLayer>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used within ToastProvider');
  return service;
}

function backgroundOf(type: string): string {
  switch (type) {
    case 'success':
      return Colors.success;
    case 'error':
      return Colors.error;
    case 'warning':
      return Colors.warning;
    default:
      return Colors.primary;
  }
}

const useNativeDriver = Platform.OS !== 'web';

function ToastItem({ toast, onDone }: { toast: Toast; onDone: (id: number) => void }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A toast is no interaction to wait for: animations count as one by default, and while one
    // ran, work deferred until interactions end (a web list drawing its next rows) would stall
    // for the toast's whole life.
    const timeline = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver,
        isInteraction: false,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        delay: TOAST_HOLD_MS,
        duration: TOAST_FADE_OUT_MS,
        useNativeDriver,
        isInteraction: false,
      }),
    ]);
    timeline.start();
    // The removal runs on its own clock rather than on the animation's end callback, which a
    // platform may deliver late or never (a hidden browser tab pauses animation frames).
    const removal = setTimeout(() => onDone(toast.id), TOAST_FADE_IN_MS + TOAST_HOLD_MS + TOAST_FADE_OUT_MS);
    return () => {
      clearTimeout(removal);
      timeline.stop();
    };
  }, [opacity, onDone, toast.id]);

  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: backgroundOf(toast.type), opacity }]}
    >
      <Text testID="toast-message" style={styles.message}>
        {toast.message}
      </Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={8}
        onPress={() => onDone(toast.id)}
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </Animated.View>
  );
}

// Clear of the tab bar.
const STACK_BOTTOM = 90;

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    // Touches beside the toasts reach the screen below.
    pointerEvents: 'box-none',
    left: Spacing.lg,
    right: Spacing.lg,
    bottom: STACK_BOTTOM,
    gap: Spacing.sm,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
    shadowColor: Swatch.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
  message: { flex: 1, color: Swatch.white, fontSize: FontSize.sm, fontWeight: '500' },
  close: { color: Swatch.white, opacity: 0.8, fontSize: FontSize.sm, fontWeight: '700' },
});
