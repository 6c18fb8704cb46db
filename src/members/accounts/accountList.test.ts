/*
 * Checks how an accounts reply becomes a page of rows with a count and a next-page flag, and how
 * the chosen filters become the request's query.
 */
import { listQuery, readAccountPage } from './accountList';

const envelope = (data: unknown) => ({ data, meta: {} });

describe('accounts list', () => {
  it('reads both reply shapes, the count from total when given, else from the reply', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ _id: String(i), fullName: `P${i}` }));
    expect(readAccountPage(envelope(seven))).toMatchObject({ total: 7, hasMore: false });
    expect(readAccountPage(envelope(seven)).items).toHaveLength(7);
    expect(readAccountPage(envelope({ items: seven.slice(0, 2), total: 45 }))).toMatchObject({
      total: 45,
    });
    expect(readAccountPage(envelope({ items: seven.slice(0, 2) })).total).toBe(2);
    expect(readAccountPage(envelope(null))).toEqual({ items: [], total: 0, hasMore: false });
  });

  // A full page of 20 promises another even though the total says 20 is everything, because only
  // the row count is compared with the page size; 19 rows end the list.
  it('promises another page only after a full one', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ _id: String(i) }));
    expect(readAccountPage(envelope({ items: twenty, total: 20 })).hasMore).toBe(true);
    expect(readAccountPage(envelope(twenty.slice(1))).hasMore).toBe(false);
  });

  // A row needs an id to be kept. Inside a kept row, 42 becomes "42", the null role is dropped,
  // and a missing isActive stays undefined instead of turning into false.
  it('drops null entries and records without an id, and reads odd fields as texts', () => {
    const page = readAccountPage(
      envelope([
        null,
        { fullName: 'No id' },
        { _id: 'a', fullName: 42, roles: ['MEMBER', 7, null] },
      ]),
    );
    expect(page.items).toHaveLength(1);
    expect(page.items[0]).toMatchObject({ _id: 'a', fullName: '42', roles: ['MEMBER', '7'] });
    expect(page.items[0].isActive).toBeUndefined();
  });

  it('builds the query with a trimmed search', () => {
    expect(listQuery({ search: '  sana ', role: 'CENTRAL_ADMIN', status: 'false' })).toEqual({
      q: 'sana',
      role: 'CENTRAL_ADMIN',
      isActive: 'false',
    });
  });
});
