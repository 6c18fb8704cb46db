/*
 * Builds the ordered tile list for one committee unit as plain data, with no hooks or requests.
 */
import type { BodyTile } from './BodyTiles';

/** The committee's links: each carries the body and the committee unit as route parameters. */
export function committeeTiles(
  unitLevel: string,
  unitId: string,
  managesFinance: boolean,
): BodyTile[] {
  // The tiles all hold this same object, so changing it through one tile would change the others.
  const params = { body: 'COMMITTEE', unitLevel, unitId };
  const tiles: BodyTile[] = [
    { key: 'meetings', label: 'Meetings', icon: 'calendar-outline', pathname: '/meetings', params },
    {
      key: 'activities',
      label: 'Activities',
      icon: 'flag-outline',
      pathname: '/activities',
      params,
    },
  ];
  // Placed before the last push, so Reports stays at the end: five tiles with the flag, three
  // without.
  if (managesFinance) {
    tiles.push(
      { key: 'finance', label: 'Finance', icon: 'wallet-outline', pathname: '/finance', params },
      {
        key: 'transfers',
        label: 'Transfers',
        icon: 'swap-horizontal-outline',
        pathname: '/finance/transfers',
        params,
      },
    );
  }
  tiles.push({
    key: 'reports',
    label: 'Reports',
    icon: 'bar-chart-outline',
    pathname: '/admin/reports',
    params,
  });
  return tiles;
}
