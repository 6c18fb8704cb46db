/*
 * Drives the search field through a small stateful wrapper, so that typing and clearing really
 * change the value it shows. The cases cover its default names and ids, the overrides and the
 * optional submit key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchBox } from './SearchBox';

/**
 * `props` is spread last, so a test can replace any default here, the value and its setter
 * included.
 */
function Box(props: Partial<Parameters<typeof SearchBox>[0]>) {
  // Starts with text because the clear icon is drawn only for a non-empty value.
  const [text, setText] = useState('Ali');
  return (
    <SearchBox value={text} onChange={setText} placeholder="Search units..." testID="s" {...props} />
  );
}

describe('SearchBox', () => {
  it('is named by its placeholder and its clear icon empties it', () => {
    render(<Box />);
    expect(screen.getByLabelText('Search units...')).toBe(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('s-clear'));
    expect(screen.getByTestId('s').props.value).toBe('');
    // The icon goes once the value is empty.
    expect(screen.queryByTestId('s-clear')).toBeNull();
  });

  it('takes its own name, clear id and clear action where a screen gives them', () => {
    const onClear = jest.fn();
    render(<Box label="Search members" clearTestID="tree-clear" onClear={onClear} />);
    expect(screen.getByLabelText('Search members')).toBe(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('tree-clear'));
    // The screen's own clear runs instead of the plain emptying.
    expect(onClear).toHaveBeenCalledTimes(1);
    // The text stays because `onClear` replaces the default `onChange('')` and this mock changes
    // nothing.
    expect(screen.getByTestId('s').props.value).toBe('Ali');
  });

  it('sends on the keyboard search key only when a screen searches on submit', () => {
    const onSubmit = jest.fn();
    // The first render has no `onSubmit`, so the field must leave the return key at the platform's
    // default.
    const { rerender } = render(<Box />);
    expect(screen.getByTestId('s').props.returnKeyType).toBeUndefined();
    rerender(<Box onSubmit={onSubmit} />);
    expect(screen.getByTestId('s').props.returnKeyType).toBe('search');
    fireEvent(screen.getByTestId('s'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
