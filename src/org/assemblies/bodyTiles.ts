/*
 * Builds the lists of link tiles for the committee, Congress and Jirga screens. Each function
 * returns a new array in display order, and the route parameters tell the target screen which
 * body, and for some bodies which unit, it is opened for. Finance links depend on a flag for the
 * committee and the Jirga, but not for the Congress.
 */
import type { BodyTile } from './BodyTiles';

/** The committee's links: each carries the body and the committee unit as route parameters. */
export function committeeTiles(
  unitLevel: string,
  unitId: string,
  managesFinance: boolean,
): BodyTile[] {
  // All tiles of one call share this object, so changing it through one tile would change the
  // others.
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
  // The finance pair is pushed before Reports, which keeps Reports last in both cases.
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

// The Congress links always name the central placeholder, never the resolved id.
const CONGRESS_PARAMS = { body: 'CONGRESS', unitLevel: 'CENTRAL', unitId: 'CENTRAL' };

/**
 * Takes no finance flag: Finance is always listed and there is no Transfers tile. The tiles of
 * every call share the one module-level parameter object, so it must not be modified.
 */
export function congressTiles(): BodyTile[] {
  const params = CONGRESS_PARAMS;
  return [
    { key: 'meetings', label: 'Meetings', icon: 'calendar-outline', pathname: '/meetings', params },
    {
      key: 'activities',
      label: 'Activities',
      icon: 'flag-outline',
      pathname: '/activities',
      params,
    },
    { key: 'finance', label: 'Finance', icon: 'wallet-outline', pathname: '/finance', params },
    {
      key: 'reports',
      label: 'Reports',
      icon: 'bar-chart-outline',
      pathname: '/admin/reports',
      params,
    },
  ];
}

/** The Jirga's links carry the body alone; the roster is the screen itself. */
export function jirgaTiles(managesFinance: boolean): BodyTile[] {
  const params = { body: 'JIRGA' };
  // The roster tile has an empty path and no parameters because it stands for the screen already
  // open, which `current` marks.
  const tiles: BodyTile[] = [
    {
      key: 'roster',
      label: 'Roster',
      icon: 'people-outline',
      pathname: '',
      params: {},
      current: true,
    },
    { key: 'meetings', label: 'Meetings', icon: 'calendar-outline', pathname: '/meetings', params },
    {
      key: 'activities',
      label: 'Activities',
      icon: 'flag-outline',
      pathname: '/activities',
      params,
    },
  ];
  // Finance managers get six tiles instead of four, with these two between Activities and Reports.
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
