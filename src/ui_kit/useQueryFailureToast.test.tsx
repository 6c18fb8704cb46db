/*
 * Checks which failures lead to a toast when they are told apart by error object and time. The
 * hook runs in a component that draws nothing, and rerenders stand for a query failing, clearing
 * and failing again.
 */
import { render, screen } from '@testing-library/react-native';

import { ToastProvider } from './ToastProvider';
import { useQueryFailureToast } from './useQueryFailureToast';

type Failing = { error: Error | null; errorUpdatedAt: number };

function Load(props: Failing) {
  useQueryFailureToast(props);
  return null;
}

const messages = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

function renderLoad(first: Failing) {
  const view = render(
    <ToastProvider>
      <Load {...first} />
    </ToastProvider>,
  );
  return (next: Failing) =>
    view.rerender(
      <ToastProvider>
        <Load {...next} />
      </ToastProvider>,
    );
}

describe('useQueryFailureToast', () => {
  it('tells each new failure once, also when the screen comes back to a query it told', () => {
    // Dated one second before the mount, so it falls before the opening time the hook records.
    const cached = { error: new Error('From an earlier visit'), errorUpdatedAt: Date.now() - 1000 };
    const update = renderLoad(cached);
    expect(messages()).toEqual([]);

    // Dated after the mount; an equal millisecond still counts as new. The same object is passed
    // again below, and that identity is what keeps it from being told twice.
    const first = { error: new Error('Down'), errorUpdatedAt: Date.now() };
    update(first);
    update({ error: null, errorUpdatedAt: 0 });
    // Back to the failed query: its failure was told already; a new failure is told.
    update(first);
    expect(messages()).toEqual(['Down']);
    update({ error: new Error('Still down'), errorUpdatedAt: Date.now() + 1 });
    expect(messages()).toEqual(['Down', 'Still down']);
  });
});
