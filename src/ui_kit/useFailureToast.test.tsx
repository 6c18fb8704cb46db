/*
 * Checks when a changing failure counter leads to a toast. A component that draws nothing calls
 * the hook, and each test feeds it a series of text and count pairs.
 */
import { render, screen } from '@testing-library/react-native';

import { ToastProvider } from './ToastProvider';
import { useFailureToast } from './useFailureToast';

function Load({ text, count }: { text: string; count: number }) {
  useFailureToast(text, count);
  return null;
}

const messages = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

function renderLoad(text: string, count: number) {
  const view = render(
    <ToastProvider>
      <Load text={text} count={count} />
    </ToastProvider>,
  );
  // Rerendering the same tree keeps the component mounted, so the count the hook remembers carries
  // over between updates.
  return (next: string, nextCount: number) =>
    view.rerender(
      <ToastProvider>
        <Load text={next} count={nextCount} />
      </ToastProvider>,
    );
}

describe('useFailureToast', () => {
  it('tells a failure kept from before the screen opened never, and each new one once', () => {
    // Mounting at 2 makes 2 the starting point: 3 is above it and is told, and the repeated 3 is
    // not.
    const update = renderLoad('Old failure', 2);
    expect(messages()).toEqual([]);
    update('Down', 3);
    update('Down', 3);
    expect(messages()).toEqual(['Down']);
  });

  it('tells the first failure of a new query whose count starts again below the old one', () => {
    const update = renderLoad('', 0);
    update('First down', 1);
    update('First down', 2);
    // Another filter: its own query, counting from 0.
    update('', 0);
    // The drop from 2 to 0 lowered the remembered count to 0, so 1 is above it again.
    update('Second down', 1);
    expect(messages()).toContain('Second down');
  });
});
