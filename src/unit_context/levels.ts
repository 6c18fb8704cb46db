/**
 * Holds the vocabulary of organisation tiers: their order, labels, scope keys and the shapes of
 * units. The position in this list is a tier's rank, 0 for CENTRAL to 4 for BASIC_UNIT, and
 * isLevelAllowed compares these ranks, so reordering the list changes who may work where.
 */
export const LEVEL_ORDER = ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT'] as const;

export type UnitLevel = (typeof LEVEL_ORDER)[number];

export const LEVEL_LABELS = {
  CENTRAL: 'Central',
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic Unit',
} as const satisfies Record<UnitLevel, string>;

export type LevelIdKey = 'provinceId' | 'districtId' | 'areaId' | 'basicUnitId';

/**
 * CENTRAL maps to null because no scope key holds its id; check for null before indexing a scope.
 */
export const LEVEL_ID_KEYS = {
  CENTRAL: null,
  PROVINCE: 'provinceId',
  DISTRICT: 'districtId',
  AREA: 'areaId',
  BASIC_UNIT: 'basicUnitId',
} as const satisfies Record<UnitLevel, LevelIdKey | null>;

/** The central unit's placeholder id, replaced by the real one where it can be fetched. */
export const CENTRAL_PLACEHOLDER = 'CENTRAL';

export type UnitContext = {
  unitLevel: UnitLevel;
  unitId?: string | null;
  unitName: string;
  [extra: string]: unknown;
};

export type OrgUnit = {
  _id: string;
  name: string;
  code?: string;
  isActive?: boolean;
  [extra: string]: unknown;
};

/**
 * Gives -1 for a value outside the list, including undefined or 'central', which isUnitLevel
 * relies on.
 */
export function levelIndex(level: unknown): number {
  return LEVEL_ORDER.indexOf(level as UnitLevel);
}

export function isUnitLevel(level: unknown): level is UnitLevel {
  return levelIndex(level) >= 0;
}
