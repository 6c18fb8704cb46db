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
  type CreateForm,
} from './accountForms';

const valid: CreateForm = {
  fullName: 'Nida Khan',
  username: '',
  email: 'nida@orim.test',
  password: 'secret',
  passwordConfirm: 'secret',
  role: 'MEMBER',
};

describe('create rules', () => {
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
    expect(createFormError(valid)).toBeNull();
  });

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

  it('always creates central administrators in the Central Admins mode', () => {
    expect(emptyCreateForm(true).role).toBe('CENTRAL_ADMIN');
    expect(emptyCreateForm(false).role).toBe('MEMBER');
    expect(createBody({ ...valid, role: 'MEMBER' }, true).role).toBe('CENTRAL_ADMIN');
  });
});

describe('edit rules', () => {
  it('fills the form with the switch on unless the account is explicitly inactive', () => {
    expect(editFormFrom({ _id: '1' })).toEqual({
      fullName: '',
      username: '',
      email: '',
      cnic: '',
      roles: [],
      isActive: true,
    });
    expect(editFormFrom({ _id: '1', isActive: false }).isActive).toBe(false);
  });

  it.each([
    [{ fullName: ' ', email: ' ' }, 'Full name is required.'],
    [{ fullName: 'A', email: ' ' }, 'Email address is required.'],
    [{ fullName: 'A', email: 'a@b.c' }, null],
  ])('checks %j in order', (changes, text) => {
    expect(editFormError({ ...editFormFrom({ _id: '1' }), ...changes })).toBe(text);
  });

  it('leaves out an emptied username and CNIC and sends an empty role list', () => {
    const body = editBody({
      fullName: ' A ',
      username: '  ',
      email: 'a@b.c',
      cnic: '',
      roles: [],
      isActive: false,
    });
    expect(body).toEqual({ fullName: 'A', email: 'a@b.c', roles: [], isActive: false });
  });

  it('toggles a role off in place and on at the end', () => {
    expect(toggleRoleSelection(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
    expect(toggleRoleSelection(['A', 'C'], 'B')).toEqual(['A', 'C', 'B']);
  });
});
