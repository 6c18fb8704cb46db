/*
 * Pins the rules between the account forms and the request bodies made from them. For both forms
 * it checks which error is reported first and how texts are trimmed. The create half adds the
 * button and mismatch hints and the role forced by the Central Admins mode. The edit half starts
 * from a record read by readAccount, because the form's held values decide what an emptied or
 * unchanged field means.
 */
import {
  canSubmitCreate,
  createBody,
  createFormError,
  editBody,
  editFormError,
  editFormFrom,
  emptyCreateForm,
  passwordsDiffer,
  toggleRoleSelection,
  CNIC_INCOMPLETE_TEXT,
  type CreateForm,
} from './accountForms';
import { readAccount } from './UserAccount';

/**
 * Passes every create rule as it stands, so each case below spreads it and breaks only what it is
 * about.
 */
const valid: CreateForm = {
  fullName: 'Nida Khan',
  username: '',
  email: 'nida@orim.test',
  password: 'secret',
  passwordConfirm: 'secret',
  role: 'MEMBER',
};

describe('create rules', () => {
  // Several rows break more than one rule on purpose: the first fails on name, e-mail, password
  // length and confirmation, yet only the name is reported. This fixes the order of the checks.
  it.each([
    ['a name of blanks', { fullName: '   ', email: '  ', password: '1' }, 'Full name is required.'],
    ['an e-mail of blanks', { email: '  ', password: '1' }, 'Email is required.'],
    [
      'a short password',
      { password: '12345', passwordConfirm: 'x' },
      'Password must be at least 6 characters.',
    ],
    ['a differing confirmation', { passwordConfirm: 'secreT' }, 'Passwords do not match.'],
  ])('reports only the first failing rule: %s', (_case, changes, text) => {
    expect(createFormError({ ...valid, ...changes })).toBe(text);
  });

  it('passes a complete form', () => {
    expect(createFormError(valid)).toBe('');
  });

  // The button looks at the raw texts, so three blanks count as filled; createFormError trims and
  // still refuses them on press.
  it('dims the button for empty fields and short passwords but not for blanks', () => {
    expect(canSubmitCreate({ ...valid, fullName: '' })).toBe(false);
    expect(canSubmitCreate({ ...valid, password: '12345' })).toBe(false);
    expect(canSubmitCreate({ ...valid, fullName: '   ' })).toBe(true);
  });

  it('warns of a mismatch only once something is typed in the confirmation', () => {
    expect(passwordsDiffer({ password: 'abc', passwordConfirm: '' })).toBe(false);
    expect(passwordsDiffer({ password: 'abc', passwordConfirm: 'ab' })).toBe(true);
  });

  it('trims the texts but not the password, and sends a username only when given', () => {
    const body = createBody(
      { ...valid, fullName: ' Nida ', email: ' n@o.test ', password: ' pass word ' },
      false,
    );
    expect(body).toEqual({
      fullName: 'Nida',
      email: 'n@o.test',
      password: ' pass word ',
      role: 'MEMBER',
    });
    expect(createBody({ ...valid, username: ' nida ' }, false).username).toBe('nida');
  });

  // The last expectation gives a form that says MEMBER, so the mode must override the form's role
  // and not just preset it.
  it('always creates central administrators in the Central Admins mode', () => {
    expect(emptyCreateForm(true).role).toBe('CENTRAL_ADMIN');
    expect(emptyCreateForm(false).role).toBe('MEMBER');
    expect(createBody({ ...valid, role: 'MEMBER' }, true).role).toBe('CENTRAL_ADMIN');
  });
});

/**
 * Goes through the real reader, so fields left out here arrive as they would from a sparse reply:
 * empty texts, no roles and an undefined isActive.
 */
const account = (fields: Record<string, unknown> = {}) => readAccount({ _id: '1', ...fields });

describe('edit rules', () => {
  it('fills the form with the switch on unless the account is explicitly inactive', () => {
    expect(editFormFrom(account())).toEqual({
      fullName: '',
      username: '',
      email: '',
      cnic: '',
      roles: [],
      isActive: true,
      held: { username: '', cnic: '' },
    });
    expect(editFormFrom(account({ isActive: false })).isActive).toBe(false);
  });

  it.each([
    [{ fullName: ' ', email: ' ' }, 'Full name is required.'],
    [{ fullName: 'A', email: ' ' }, 'Email address is required.'],
    [{ fullName: 'A', email: 'a@b.c', cnic: '35202-123' }, CNIC_INCOMPLETE_TEXT],
    [{ fullName: 'A', email: 'a@b.c', cnic: '35202-1234567-1' }, ''],
    [{ fullName: 'A', email: 'a@b.c', cnic: '' }, ''],
    [{ fullName: 'A', email: 'a@b.c' }, ''],
  ])('checks %j in order', (changes, text) => {
    expect(editFormError({ ...editFormFrom(account()), ...changes })).toBe(text);
  });

  // Thirteen digits without dashes pass only because they equal the held value. Once the text
  // differs from it, the full format is required.
  it('accepts a stored number of another shape while it is left unchanged', () => {
    const form = editFormFrom(account({ fullName: 'A', email: 'a@b.c', cnic: '3520212345671' }));
    expect(editFormError(form)).toBe('');
    expect(editFormError({ ...form, cnic: '35202-12' })).toBe(CNIC_INCOMPLETE_TEXT);
  });

  // Both rows empty the same two fields and differ only in what the record held: a held "omar"
  // makes the username go as an empty text, while a username that was never held is left out of
  // the body.
  it.each([
    [
      'held values that are emptied go as cleared',
      { username: 'omar', cnic: '35202-1234567-1' },
      { username: '', cnic: '' },
    ],
    ['never-held values that stay empty are left out', {}, {}],
  ])('%s, and an empty role list is sent', (_case, held, sentKeys) => {
    const form = editFormFrom(account({ fullName: ' A ', email: 'a@b.c', ...held }));
    const body = editBody({ ...form, username: '  ', cnic: '', roles: [], isActive: false });
    expect(body).toEqual({
      fullName: 'A',
      email: 'a@b.c',
      ...sentKeys,
      roles: [],
      isActive: false,
    });
  });

  it('sends given optional texts trimmed', () => {
    const form = editFormFrom(account({ fullName: 'A', email: 'a@b.c' }));
    expect(editBody({ ...form, username: ' omar ', cnic: '35202-1234567-1' })).toMatchObject({
      username: 'omar',
      cnic: '35202-1234567-1',
    });
  });

  // The order of the remaining roles is kept, and a role switched back on goes last rather than to
  // its old place.
  it('toggles a role off in place and on at the end', () => {
    expect(toggleRoleSelection(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
    expect(toggleRoleSelection(['A', 'C'], 'B')).toEqual(['A', 'C', 'B']);
  });
});
