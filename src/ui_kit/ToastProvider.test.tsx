/*
 * Drives the toast provider through a rendered tree on fake timers and reads the outcome from the
 * toasts' test IDs and styles. Grab passes the context's service out to module scope, so a test
 * can raise toasts from outside React; those calls are wrapped in act so that the new state is
 * drawn before the next assertion. The fake clock has to be in place before a toast mounts,
 * because its removal timeout starts in a mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ToastProvider, useToast, type ToastService } from './ToastProvider';
import { Colors } from './tokens';

const grabbed: { service?: ToastService } = {};
/**
 * Looks the method up at the moment of the call, since the service exists only once Grab's effect
 * has run. Using it before renderToasts throws, because there is no service to read from yet.
 */
const toast = new Proxy({} as ToastService, { get: (_t, kind: keyof ToastService) => grabbed.service![kind] });

function Grab() {
  const service = useToast();
  useEffect(() => {
    grabbed.service = service;
  }, [service]);
  return <Text>screen</Text>;
}

function renderToasts() {
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
}

function messages() {
  return screen.queryAllByTestId('toast-message').map((node) => node.props.children);
}

function backgroundOf(index = 0) {
  return StyleSheet.flatten(screen.getAllByTestId('toast')[index].props.style).backgroundColor;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastProvider', () => {
  it('stays for its 200 + 3000 + 300 ms timeline, then removes itself', () => {
    renderToasts();
    act(() => toast.success('Role deleted.'));
    // The toast lives 3500 ms in all: at 3400 it is still fading out, and 150 ms later, at 3550,
    // its timeout has fired.
    advance(3400);
    expect(messages()).toEqual(['Role deleted.']);
    advance(150);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['success', Colors.success],
    ['error', Colors.error],
    ['warning', Colors.warning],
    ['info', Colors.primary],
  ] as const)('colours a %s toast', (kind, colour) => {
    renderToasts();
    act(() => toast[kind]('Done'));
    expect(backgroundOf()).toBe(colour);
  });

  it('shows an info toast by default and draws an unknown type like info', () => {
    renderToasts();
    act(() => {
      toast.show('plain');
      // No colour case matches this type, so it falls to the default branch, the same one that
      // info uses.
      toast.show('odd', 'celebration');
    });
    expect(backgroundOf(0)).toBe(Colors.primary);
    expect(backgroundOf(1)).toBe(Colors.primary);
  });

  it('ignores a title or duration passed after the message', () => {
    renderToasts();
    act(() => toast.error('Failed to save', { title: 'Action Failed', duration: 8000 }));
    expect(screen.queryByText('Action Failed')).toBeNull();
    // Past the standard 3500 ms but well short of the 8000 passed above, so an empty list proves
    // that the duration had no effect.
    advance(3600);
    expect(messages()).toEqual([]);
  });

  it('stacks toasts oldest first, each on its own timeline', () => {
    renderToasts();
    act(() => toast.info('one'));
    advance(1000);
    act(() => {
      toast.info('two');
      toast.info('three');
    });
    expect(messages()).toEqual(['one', 'two', 'three']);
    // The clock now reads 3600: "one", raised at 0, ended at 3500, while the two raised at 1000
    // run until 4500. The next step reaches 4600 and clears them.
    advance(2600);
    expect(messages()).toEqual(['two', 'three']);
    advance(1000);
    expect(messages()).toEqual([]);
  });

  it('closes one toast at once with its close mark and leaves the others running', () => {
    renderToasts();
    act(() => {
      toast.info('one');
      toast.info('two');
      toast.info('three');
    });
    // Close marks come in list order, so index 1 belongs to "two".
    fireEvent.press(screen.getAllByTestId('toast-close')[1]);
    expect(messages()).toEqual(['one', 'three']);
    advance(3600);
    expect(messages()).toEqual([]);
  });

  it('keeps a toast on screen after the screen that raised it goes away', () => {
    function Raiser({ onDone }: { onDone: () => void }) {
      const service = useToast();
      return (
        <Pressable
          testID="raise"
          onPress={() => {
            service.success('Saved');
            onDone();
          }}
        />
      );
    }
    function Host() {
      const [open, setOpen] = useState(true);
      return open ? <Raiser onDone={() => setOpen(false)} /> : <Text>next screen</Text>;
    }
    render(
      <ToastProvider>
        <Host />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByText('next screen')).toBeTruthy();
    // The raising component is already unmounted; the toast survives because its state lives in
    // the provider above it. At 3000 ms it is still inside its 3500 ms life.
    advance(3000);
    expect(messages()).toEqual(['Saved']);
  });

  it('fails loudly outside its provider', () => {
    // React also reports errors thrown during rendering on the console, which would clutter the
    // output of this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow('useToast must be used within ToastProvider');
  });
});
