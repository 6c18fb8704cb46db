/*
 * Drives the member and public registration routes of the stub server through the app's own API
 * client, so requests, tokens, form encoding and error texts are exercised together. Calls sign in
 * through as(key), and expected failures are caught and turned into values whose response status
 * is checked. Where a reply doesn't show enough, a test reads stub.store() directly, which holds
 * the live records that the routes change.
 */
import { api } from '@/session/api';
import { errorMessage } from '@/session/errorMessage';
import { stub, tokenFor } from '@testkit/stub';

/**
 * Gives the request config that signs a call in as one seed user. It is the third argument of post
 * and patch, and is spread next to params in a get.
 */
const as = (key: string) => ({ headers: { Authorization: `Bearer ${tokenFor(key)}` } });

/**
 * The unit is an {_id, name} pair when the server could fill it in, and the bare id otherwise.
 * Here memberId is the membership number, such as TP-1011, and not the record's _id.
 */
type Row = { _id: string; status?: string; cnic: string; memberId?: string; basicUnitId: { name: string } | string };

/**
 * Builds a form that passes validation as it stands; overrides are spread last, so a test can
 * spoil single fields and keep the rest valid.
 */
function registrationForm(overrides: Record<string, string> = {}): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    fullName: 'Noor Wali',
    fatherOrHusbandName: 'Wali Khan',
    cnic: '17301-9999999-9',
    phone: '0345-1234567',
    email: 'noor@example.com',
    password: 'secret1',
    dateOfBirth: '1990-02-03',
    gender: 'MALE',
    address: 'Street 1, Peshawar',
    basicUnitId: 'bu-hyt1',
    ...overrides,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('member registry routes', () => {
  it('pages one unit over three pages and fills in unit names', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const reply = await api.get('/members', { ...as('super'), params: { page, limit: 20, basicUnitId: 'bu-hyt1' } });
      pages.push(reply.data);
    }
    // The total is compared with itself and so isn't pinned here; three pages at 20 rows already
    // mean 41 to 60 members.
    expect(pages[0].meta).toEqual({ page: 1, totalPages: 3, total: pages[0].meta.total });
    expect(pages[0].meta.total).toBeGreaterThan(40);
    // The last page holds the remainder: a total of 45 would give 20, 20 and 5.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, pages[0].meta.total - 40]);
    const ids = pages.flatMap((p) => p.data.map((r: Row) => r._id));
    // A row repeated on two pages would make the set smaller than the list, so this catches
    // overlapping slices.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[0].data[0].basicUnitId).toEqual({ _id: 'bu-hyt1', name: 'Hayatabad Phase 1' });

    // The unit must hold a member in each of these statuses, so seed data that drops one fails
    // here.
    const statuses = new Set(pages.flatMap((p) => p.data.map((r: Row) => r.status)));
    for (const status of ['PENDING_APPROVAL', 'ACTIVE', 'REJECTED', 'INACTIVE', 'SUSPENDED', 'EXPELLED', 'DECEASED']) {
      expect(statuses).toContain(status);
    }
  });

  // The first column only fills the test title. The search may find other members too; what counts
  // is that the expected one is among them.
  it.each([
    ['a name, in any case', 'maryam', 'mem-member'],
    ['an identity card in its dashed form', '17301-1234511-1', 'mem-member'],
    ['a membership number', 'TP-1011', 'mem-member'],
  ])('searches by %s', async (_what, q, id) => {
    const reply = await api.get('/members', { ...as('super'), params: { q, limit: 5 } });
    expect(reply.data.data.map((r: Row) => r._id)).toContain(id);
  });

  it('filters by status and area, and keeps a seed user’s own record', async () => {
    const reply = await api.get('/members', { ...as('area'), params: { status: 'PENDING_APPROVAL', areaId: 'ara-hyt', limit: 100 } });
    expect(reply.data.data.length).toBeGreaterThan(0);
    // Pending members carry no membership number, as it is assigned on approval.
    expect(reply.data.data.every((r: Row) => r.status === 'PENDING_APPROVAL' && !r.memberId)).toBe(true);
    const own = await api.get('/members/mem-member', as('member'));
    expect(own.data.data).toMatchObject({ fullName: 'Maryam Member', memberId: 'TP-1011', status: 'ACTIVE' });
    await expect(api.get('/members/nobody', as('super'))).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('registers by multipart with a photo, refuses a taken CNIC, then approves with a new number', async () => {
    const form = registrationForm();
    // React Native describes a file by uri, name and type instead of a Blob, so the cast is needed
    // to satisfy the FormData types.
    form.append('photo', { uri: 'file:///tmp/face.png', name: 'face.png', type: 'image/png' } as unknown as Blob);
    const reply = await api.post('/members', form, as('secretary'));
    const record = reply.data.data;
    expect(record).toMatchObject({ status: 'PENDING_APPROVAL', areaId: { _id: 'ara-hyt' }, photoUrl: expect.stringContaining('face.png') });
    // No number is reserved at registration.
    expect(record.memberId).toBeUndefined();
    // The photo is kept and served from the server's base address, where the app fetches it.
    const photo = await stub.app.request(record.photoUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The text is "file:" followed by the uri given above, which ties the served bytes to this
    // very upload.
    expect(await photo.text()).toBe('file:file:///tmp/face.png');

    // Sends the same CNIC a second time. The catch yields the error as a value; if the call
    // succeeded, there would be no response property and the next line would fail.
    const again = await api.post('/members', registrationForm(), as('secretary')).catch((e) => e);
    expect(again.response.status).toBe(409);

    const approved = await api.post(`/members/${record._id}/approve`, undefined, as('area'));
    expect(approved.data.data.memberId).toMatch(/^TP-\d+$/);
    // The password given at registration works with the CNIC as identifier. In the login reply,
    // memberId is the record's _id and not the TP number.
    const login = await api.post('/auth/login', { identifier: '17301-9999999-9', password: 'secret1' });
    expect(login.data.data.user.memberId).toBe(record._id);
  });

  it('refuses registration without the permission, and reports field errors', async () => {
    const refused = await api.post('/members', registrationForm(), as('member')).catch((e) => e);
    expect(refused.response.status).toBe(403);
    // Both faults go into one request to show that field errors are collected and not reported one
    // at a time.
    const bad = await api.post('/members', registrationForm({ cnic: '1234', password: '123' }), as('super')).catch((e) => e);
    expect(bad.response.status).toBe(422);
    // The message lists the fields in the order the route found them, cnic before password.
    expect(errorMessage(bad)).toBe('Validation error: cnic: Must be XXXXX-XXXXXXX-X; password: At least 6 characters');
  });

  it('lets a member edit their own contact fields but not another member’s', async () => {
    // This is the stored object itself and not a copy, so the assertions after the patch see the
    // route's changes without fetching it again.
    const record = stub.store().members.find((m) => m._id === 'mem-member')!;
    expect(record.education).toBeTruthy();
    const form = new FormData();
    form.append('phone', '0333-7654321');
    form.append('education', '');
    await api.patch('/members/mem-member', form, as('member'));
    // An empty part clears the field; a part left out keeps it.
    expect(record).toMatchObject({ phone: '0333-7654321', email: expect.stringContaining('@') });
    expect(record.education).toBeUndefined();
    const reply = await api.get('/members/mem-member', as('member'));
    expect(reply.data.data.education).toBeUndefined();
    // An empty form is enough, because permission is checked before the body is read.
    const other = await api.patch('/members/mem-finance', new FormData(), as('member')).catch((e) => e);
    expect(other.response.status).toBe(403);
  });

  it('rejects with a reason, and keeps approval to administrators of the member’s area', async () => {
    // Picked from ara-hyt so that the area administrator has it in scope.
    const pending = stub.store().members.find((m) => m.status === 'PENDING_APPROVAL' && m.areaId === 'ara-hyt')!;
    const outsider = await api.post(`/members/${pending._id}/approve`, undefined, as('secretary')).catch((e) => e);
    expect(outsider.response.status).toBe(403);
    // A single space counts as no reason. The refusal leaves the member pending, which the valid
    // rejection after it relies on.
    const noReason = await api.post(`/members/${pending._id}/reject`, { reason: ' ' }, as('area')).catch((e) => e);
    expect(noReason.response.status).toBe(422);
    await api.post(`/members/${pending._id}/reject`, { reason: 'Outside jurisdiction' }, as('area'));
    expect(pending).toMatchObject({ status: 'REJECTED', statusReason: 'Outside jurisdiction' });
  });

  it('removes a member: expelled, open roles ended, login deactivated', async () => {
    // An area administrator may reject applicants but not remove members; that takes a super
    // administrator.
    const refused = await api.post('/admin/members/mem-finance/remove', { reason: 'x' }, as('area')).catch((e) => e);
    expect(refused.response.status).toBe(403);
    const reply = await api.post('/admin/members/mem-secretary/remove', { reason: 'Misconduct' }, as('super'));
    // Counts the role assignments that were still open, one for this member.
    expect(reply.data.data.cascadedRoles).toBe(1);
    expect(stub.store().members.find((m) => m._id === 'mem-secretary')?.status).toBe('EXPELLED');
    // The password is the right one, so the 403 comes from the deactivated login.
    const login = await api.post('/auth/login', { identifier: 'TP-1007', password: 'demo1234' }).catch((e) => e);
    expect(login.response.status).toBe(403);
  });

  it('resets a member’s login password', async () => {
    // Five characters, one short of the minimum.
    const short = await api.post('/admin/members/mem-member/reset-password', { newPassword: '12345' }, as('super')).catch((e) => e);
    expect(short.response.status).toBe(422);
    await api.post('/admin/members/mem-member/reset-password', { newPassword: 'newpass1' }, as('super'));
    const login = await api.post('/auth/login', { identifier: 'TP-1011', password: 'newpass1' });
    expect(login.status).toBe(200);
  });

  it('records an administrator’s edit, password reset and removal in the audit log, not a member’s own edit', async () => {
    const form = (phone: string) => {
      const body = new FormData();
      body.append('phone', phone);
      body.append('email', 'maryam@orim.test');
      body.append('address', 'House 12, Street 4, Peshawar');
      return body;
    };
    // The member's own edit comes first and must leave no entry, though it changes the same fields
    // as the administrator's edit after it.
    await api.patch('/members/mem-member', form('0300-1111111'), as('member'));
    await api.patch('/members/mem-member', form('0300-2222222'), as('area'));
    await api.post('/admin/members/mem-member/reset-password', { newPassword: 'newpass1' }, as('super'));
    await api.post('/admin/members/mem-member/remove', { reason: 'Misconduct' }, as('super'));
    const reply = await api.get('/admin/audit', { params: { limit: 200 }, ...as('super') });
    type Entry = { action: string; targetId?: string; actorUserId: { fullName: string } };
    // Narrowed to this one member, so entries about others don't matter. Exactly three are
    // expected, although the preceding test resets the same password, so the audit log has to
    // start fresh for this test.
    const mine = (reply.data.data.items as Entry[]).filter((entry) => entry.targetId === 'mem-member');
    // Newest first, the reverse of the order of the calls above.
    expect(mine.map((entry) => [entry.action, entry.actorUserId.fullName])).toEqual([
      ['MEMBER_REMOVE', 'Sana Super'],
      ['MEMBER_RESET_PASSWORD', 'Sana Super'],
      ['MEMBER_ADMIN_EDIT', 'Amina Area'],
    ]);
    expect(mine[0]).toMatchObject({ targetLabel: 'Maryam Member', note: 'Misconduct' });
  });
});

describe('public registration routes', () => {
  // None of these calls passes a token, as an applicant has no login yet.
  it('serves the unit lists without a token, parent by parent', async () => {
    const provinces = await api.get('/public/provinces');
    expect(provinces.data.data).toContainEqual({ _id: 'prv-kp', name: 'Khyber Pakhtunkhwa' });
    const districts = await api.get('/public/districts', { params: { provinceId: 'prv-bl' } });
    // Compares the full list in order, so a district of another province would fail the test.
    expect(districts.data.data.map((d: Row) => d._id)).toEqual(['dst-qta', 'dst-zhb']);
    const units = await api.get('/public/basic-units', { params: { areaId: 'ara-hyt' } });
    expect(units.data.data.map((d: Row) => d._id)).toEqual(['bu-hyt1', 'bu-hyt3']);
  });

  it('files an application as pending, and answers 409 for a taken CNIC', async () => {
    // Carries no password and names only the basic unit; the district and area checked below must
    // be derived from bu-sdr1.
    const body = {
      fullName: 'Zarina Gul',
      fatherOrHusbandName: 'Gul Khan',
      cnic: '17301-8888888-8',
      phone: '0301-1111111',
      email: 'zarina@example.com',
      dateOfBirth: '2000-01-01',
      gender: 'FEMALE',
      address: 'Not specified',
      basicUnitId: 'bu-sdr1',
    };
    await api.post('/public/register', body);
    expect(stub.store().members.find((m) => m.cnic === body.cnic)).toMatchObject({
      status: 'PENDING_APPROVAL',
      districtId: 'dst-psh',
      areaId: 'ara-sdr',
    });
    // The same body again, so the CNIC is now held by the pending application itself: an
    // application blocks its number even before approval.
    const taken = await api.post('/public/register', body).catch((e) => e);
    expect(taken.response.status).toBe(409);
    expect(errorMessage(taken)).toMatch(/already registered/);
  });
});
