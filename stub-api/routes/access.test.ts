/*
 * Exercises the account, role and audit endpoints through the app's own API client, with the stub
 * server answering. Each call signs in as a named seed user, and results are checked both in the
 * replies and directly in the stub's store. Several tests make a change through one endpoint and
 * confirm it through another, such as a sign-in, /auth/me or the audit log, so the order of calls
 * within a test matters.
 */
import { api } from '@/session/api';
import { stub, tokenFor } from '@testkit/stub';

/**
 * Gives a request config, which the tests spread when they also need query parameters.
 */
const as = (userKey: string) => ({ headers: { Authorization: `Bearer ${tokenFor(userKey)}` } });
/**
 * Both handlers go into one `then`, so the error thrown for an unexpected success is not caught by
 * the second handler and fails the test.
 */
const failure = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: {
      response: { status: number; data: { error: { message: string; details?: unknown } } };
    }) => e.response,
  );

describe('accounts endpoints', () => {
  it('lists the seed accounts with the query keys and pages them', async () => {
    // The first `data` is the client's reply body and the second is the server's envelope, hence
    // `data.data`.
    const all = await api.get('/admin/users', { ...as('super'), params: { page: 1, limit: 20 } });
    expect(all.data.data.total).toBe(stub.store().users.length);
    expect(all.data.data.items[0]).not.toHaveProperty('password');
    expect(all.data.data.items[0].isActive).toBe(true);

    // Page 2 with 5 per page skips (2 - 1) * 5 accounts, which is slice(5, 10) of the store's own
    // order.
    const second = await api.get('/admin/users', { ...as('super'), params: { page: 2, limit: 5 } });
    expect(second.data.data.items.map((u: { _id: string }) => u._id)).toEqual(
      stub
        .store()
        .users.slice(5, 10)
        .map((u) => u._id),
    );

    // The three filters apply together, and isActive travels as text in the query.
    const filtered = await api.get('/admin/users', {
      ...as('super'),
      params: { q: 'central', role: 'CENTRAL_ADMIN', isActive: 'true' },
    });
    expect(filtered.data.data.items.map((u: { _id: string }) => u._id)).toEqual(['usr-central']);
  });

  it('refuses writes to anyone but a super administrator', async () => {
    // A central administrator is signed in here: a high role is still refused, both for this write
    // and for reading the audit log.
    const reply = await failure(
      api.post('/admin/users/usr-member/deactivate', undefined, as('central')),
    );
    expect(reply.status).toBe(403);
    expect((await failure(api.get('/admin/audit', as('central')))).status).toBe(403);
  });

  it('creates an account that can sign in, and a deactivated one cannot', async () => {
    // The spaces around the name are deliberate; the reply must carry it trimmed, with the
    // province's name filled in from its id.
    const body = {
      fullName: ' Nida New ',
      email: 'nida@orim.test',
      password: 'secret1',
      role: 'PROVINCE_ADMIN',
      scope: { provinceId: 'prv-kp' },
    };
    const made = await api.post('/admin/users', body, as('super'));
    expect(made.data.data).toMatchObject({
      fullName: 'Nida New',
      roles: ['PROVINCE_ADMIN'],
      isActive: true,
      scope: { provinceId: 'prv-kp', provinceName: 'Khyber Pakhtunkhwa' },
    });
    const id = made.data.data._id;

    const login = await api.post('/auth/login', {
      identifier: 'nida@orim.test',
      password: 'secret1',
    });
    // Kept from before the deactivation, to show below that an open session ends as well.
    const token = login.data.data.token;

    await api.post(`/admin/users/${id}/deactivate`, undefined, as('super'));
    // The password is right, so the 403 comes from the account being inactive; the old token gets
    // a 401 instead.
    const refused = await failure(
      api.post('/auth/login', { identifier: 'nida@orim.test', password: 'secret1' }),
    );
    expect(refused.status).toBe(403);
    // The session it already had ends with the deactivation.
    const me = await failure(
      api.get('/auth/me', { headers: { Authorization: `Bearer ${token}` } }),
    );
    expect(me.status).toBe(401);

    // Activation has to precede the last sign-in, which would otherwise be refused with 403
    // whatever the password.
    await api.post(`/admin/users/${id}/activate`, undefined, as('super'));
    await api.post(`/admin/users/${id}/reset-password`, { newPassword: 'x' }, as('super'));
    await expect(
      api.post('/auth/login', { identifier: 'nida@orim.test', password: 'x' }),
    ).resolves.toBeTruthy();

    const audit = await api.get('/admin/audit', { ...as('super'), params: { limit: 200 } });
    // Newest first, so the list is the reverse of the calls above. The sign-ins between them leave
    // no entries, or these four would not be adjacent.
    expect(audit.data.data.items.slice(0, 4).map((e: { action: string }) => e.action)).toEqual([
      'USER_RESET_PASSWORD',
      'USER_ACTIVATE',
      'USER_DEACTIVATE',
      'USER_CREATE',
    ]);
    // The actor is the signed-in super administrator, given as a record with a name; the target is
    // labelled with the account's name.
    expect(audit.data.data.items[0]).toMatchObject({
      actorUserId: { fullName: 'Sana Super' },
      actorIdentifier: 'super@orim.test',
      targetType: 'User',
      targetLabel: 'Nida New',
    });
  });

  it('answers 422 with field errors for a bad create, and edits and deletes', async () => {
    // Each of the four fields breaks its own rule, and the reply must report them all at once
    // rather than stop at the first.
    const bad = await failure(
      api.post(
        '/admin/users',
        { fullName: '', email: 'super@orim.test', password: '123', role: 'NOPE' },
        as('super'),
      ),
    );
    expect(bad.status).toBe(422);
    expect(bad.data.error.details).toEqual({
      fieldErrors: {
        fullName: 'Full name is required',
        email: 'Email is already in use',
        password: 'Password must be at least 6 characters',
        role: 'Unknown role',
      },
    });

    // An empty role list and a false flag are real values here and must be saved, not taken for
    // missing fields.
    const edited = await api.patch(
      '/admin/users/usr-member',
      { fullName: 'Maryam M', email: 'maryam@orim.test', roles: [], isActive: false },
      as('super'),
    );
    expect(edited.data.data).toMatchObject({ fullName: 'Maryam M', roles: [], isActive: false });

    await api.delete('/admin/users/usr-member', as('super'));
    expect(stub.store().users.some((u) => u._id === 'usr-member')).toBe(false);
    // The super administrator's account is refused with 422, while the member's was deleted just
    // before.
    expect((await failure(api.delete('/admin/users/usr-super', as('super')))).status).toBe(422);
  });
});

describe('roles endpoints', () => {
  it('serves roles with the permission catalogue, and refuses to delete built-in roles', async () => {
    // Read as an ordinary member: listing roles does not need the super administrator that
    // changing them does.
    const reply = await api.get('/admin/roles', as('member'));
    const { roles, permissions } = reply.data.data;
    const custom = roles.find((r: { code: string }) => r.code === 'CUSTOM_MEDIA_COORDINATOR');
    expect(custom).toMatchObject({
      isSystem: false,
      permissions: ['POST_ANNOUNCEMENT', 'VIEW_REPORTS'],
    });
    expect(permissions.some((p: { superOnly?: boolean }) => p.superOnly)).toBe(true);

    // The id is looked up by code, so the test does not depend on how built-in roles are numbered.
    const secretary = roles.find((r: { code: string }) => r.code === 'SECRETARY');
    expect((await failure(api.delete(`/admin/roles/${secretary._id}`, as('super')))).status).toBe(
      409,
    );
  });

  it('saves permissions, carries them to the holders and records the change', async () => {
    // The list sent replaces the old one whole: VIEW_REPORTS is dropped simply by being left out.
    await api.patch(
      '/admin/roles/role-custom-media-coordinator',
      { permissions: ['POST_ANNOUNCEMENT', 'MANAGE_MEETINGS'] },
      as('super'),
    );
    // Read through a holder of the role, whose own account was not touched by the change.
    const me = await api.get('/auth/me', as('custom'));
    expect(me.data.data.permissions).toEqual(['POST_ANNOUNCEMENT', 'MANAGE_MEETINGS']);
    expect(me.data.data.rolePermissions.CUSTOM_MEDIA_COORDINATOR).toEqual([
      'POST_ANNOUNCEMENT',
      'MANAGE_MEETINGS',
    ]);

    const audit = await api.get('/admin/audit', { ...as('super'), params: { limit: 200 } });
    // The note names only the difference; POST_ANNOUNCEMENT is in both lists and so is not
    // mentioned.
    expect(audit.data.data.items[0]).toMatchObject({
      action: 'ROLE_PERMISSIONS_UPDATE',
      targetLabel: 'Media Coordinator (CUSTOM_MEDIA_COORDINATOR)',
      note: 'Permissions added MANAGE_MEETINGS; removed VIEW_REPORTS',
    });
  });

  it('creates, edits and deletes a custom role; SUPER_ADMIN stays locked', async () => {
    const made = await api.post(
      '/admin/roles',
      { code: 'YOUTH_LEADER', label: 'Youth Leader', description: '', category: 'CUSTOM' },
      as('super'),
    );
    const id = made.data.data._id;
    // A code already in use is a validation error, even with another label.
    expect(
      (
        await failure(
          api.post('/admin/roles', { code: 'YOUTH_LEADER', label: 'Again' }, as('super')),
        )
      ).status,
    ).toBe(422);
    const edited = await api.patch(
      `/admin/roles/${id}`,
      { label: 'Youth Lead', isActive: false },
      as('super'),
    );
    expect(edited.data.data).toMatchObject({ label: 'Youth Lead', isActive: false });
    await api.delete(`/admin/roles/${id}`, as('super'));
    expect(stub.store().access.roles.some((r) => r._id === id)).toBe(false);

    // Even a super administrator may not edit this role, not so much as its label.
    expect(
      (await failure(api.patch('/admin/roles/role-super-admin', { label: 'X' }, as('super'))))
        .status,
    ).toBe(403);
  });
});

describe('audit endpoint', () => {
  it('filters by action and caps the page at the limit while the total counts all', async () => {
    // Three entries are one more than the limit of 2 used below, so the page has to be cut.
    for (let i = 0; i < 3; i += 1) {
      await api.post(
        '/admin/users/usr-operator/reset-password',
        { newPassword: `p${i}` },
        as('super'),
      );
    }
    const reply = await api.get('/admin/audit', {
      ...as('super'),
      params: { limit: 2, action: 'USER_RESET_PASSWORD' },
    });
    // The loop adds three, so one matching entry was in the log beforehand. The total counts
    // matches before the cut, while the page holds only two.
    expect(reply.data.data.total).toBe(4);
    expect(reply.data.data.items).toHaveLength(2);
    expect(
      reply.data.data.items.every((e: { action: string }) => e.action === 'USER_RESET_PASSWORD'),
    ).toBe(true);
  });
});
