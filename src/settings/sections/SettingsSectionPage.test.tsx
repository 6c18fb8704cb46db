/*
 * Renders the page shell with a hand-made editor in place of the hook, so its states can be
 * checked without a server or router. `editorWith` builds a working editor for a manager and takes
 * the difference a case needs; `page` wraps it in the component with fixed texts and one card
 * showing the form's title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { SettingsSectionPage } from './SettingsSectionPage';

type Form = { title: string };

/**
 * The cast on `form` lets a case pass null, and the spread comes last so the given values win. The
 * mocks are new on every call, so call counts do not leak between tests.
 */
function editorWith(change: Partial<Parameters<typeof SettingsSectionPage<Form>>[0]['editor']>) {
  return {
    form: { title: 'ORIM' } as Form | null,
    canManage: true,
    loading: false,
    saving: false,
    errorText: '',
    save: jest.fn(async () => undefined),
    cancel: jest.fn(),
    ...change,
  };
}

function page(
  editor: ReturnType<typeof editorWith>,
  extra: { testID?: string; errorBand?: boolean } = {},
) {
  return (
    <SettingsSectionPage<Form>
      editor={editor}
      idPrefix="login"
      loadingText="Loading login customization..."
      saveLabel="✓ Save changes"
      header={<Text testID="login-header">Login Customization</Text>}
      {...extra}
    >
      {(form) => <Text testID="login-card">{form.title}</Text>}
    </SettingsSectionPage>
  );
}

describe('SettingsSectionPage', () => {
  it('shows only its loading text while the section loads', () => {
    render(page(editorWith({ loading: true })));
    expect(screen.getByTestId('login-loading')).toHaveTextContent('Loading login customization...');
    expect(screen.queryByTestId('login-header')).toBeNull();
  });

  it('takes the page id its screen gives, else one made from the prefix', () => {
    const { rerender } = render(page(editorWith({})));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    rerender(page(editorWith({}), { testID: 'login-screen-editor' }));
    expect(screen.getByTestId('login-screen-editor')).toBeOnTheScreen();
  });

  it('offers Save under the given label to a manager with a form, and sends it', () => {
    // Kept in a variable because the assertion needs the very `save` mock the page was given.
    const editor = editorWith({});
    render(page(editor));
    expect(screen.getByTestId('login-card')).toHaveTextContent('ORIM');
    fireEvent.press(screen.getByText('✓ Save changes'));
    expect(editor.save).toHaveBeenCalledTimes(1);
  });

  // The last column tells the two reasons apart: a viewer still sees the cards, while without a
  // form they are missing too.
  it.each([
    ['a user who may not manage', { canManage: false }, true],
    ['a section that did not load', { form: null }, false],
  ])('has no footer for %s', (_name, change, cards) => {
    render(page(editorWith(change)));
    expect(screen.queryByTestId('login-footer')).toBeNull();
    expect(!!screen.queryByTestId('login-card')).toBe(cards);
  });

  it.each([
    ['a band', true, Colors.errorBg],
    ['a plain line', false, undefined],
  ])('draws the error as %s when asked', (_name, errorBand, ground) => {
    render(page(editorWith({ errorText: 'Could not save.' }), { errorBand }));
    const line = screen.getByTestId('login-error');
    expect(line).toHaveTextContent('Could not save.');
    // The style may be a nested array, so it is flattened first; a plain line has no background at
    // all.
    expect(StyleSheet.flatten(line.props.style).backgroundColor).toBe(ground);
  });
});
