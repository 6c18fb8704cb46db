import { listQuery, patchAccount, readAccountPage } from './accountList';

describe('accounts list', () => {
  it('reads both reply shapes', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ _id: String(i) }));
    expect(readAccountPage(seven)).toEqual({ items: seven, total: 7 });
    expect(readAccountPage({ items: seven.slice(0, 2), total: 45 })).toEqual({
      items: seven.slice(0, 2),
      total: 45,
    });
    expect(readAccountPage({ items: seven.slice(0, 2) })).toEqual({
      items: seven.slice(0, 2),
      total: 2,
    });
    expect(readAccountPage(null)).toEqual({ items: [], total: 0 });
  });

  it('builds the query with a trimmed search; empty values are left for the client to drop', () => {
    expect(listQuery(3, { search: '  sana ', role: 'CENTRAL_ADMIN', status: 'false' })).toEqual({
      page: 3,
      limit: 20,
      q: 'sana',
      role: 'CENTRAL_ADMIN',
      isActive: 'false',
    });
  });

  it('lays changes over the entry with the same id only', () => {
    const list = [
      { _id: 'a', fullName: 'A', isActive: true },
      { _id: 'b', fullName: 'B', isActive: true },
    ];
    expect(patchAccount(list, 'b', { isActive: false })).toEqual([
      list[0],
      { _id: 'b', fullName: 'B', isActive: false },
    ]);
  });
});
