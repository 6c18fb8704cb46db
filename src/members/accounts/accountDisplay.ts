import { CABINET_ROLES } from '@/access/roleLists';
import { readObject, readText } from '@/session/readers';
import type { RoleCode } from '@/session/types';

/** The roles an account can be given here, in the order the pickers offer them. */
export const ACCOUNT_ROLES = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
  'AREA_ADMIN',
  ...CABINET_ROLES,
  'MEMBER',
] as const satisfies readonly RoleCode[];

export const AVATAR_PALETTE = [
  '#1e3a8a',
  '#1e40af',
  '#2563eb',
  '#172554',
  '#1d4ed8',
  '#0284c7',
] as const;

/** Role codes are shown as they are, with blanks for underscores; no label table applies here. */
export function roleText(code: unknown): string {
  return readText(code).replace(/_/g, ' ');
}

export type TierLabel = 'BASIC UNIT' | 'AREA' | 'DISTRICT' | 'PROVINCE' | 'CENTRAL';

/** The lowest tier named in the account's scope wins. */
export function getTierLabel(account: { scope?: unknown } | null | undefined): TierLabel {
  const scope = readObject(account?.scope);
  if (readText(scope.basicUnitId)) return 'BASIC UNIT';
  if (readText(scope.areaId)) return 'AREA';
  if (readText(scope.districtId)) return 'DISTRICT';
  if (readText(scope.provinceId)) return 'PROVINCE';
  return 'CENTRAL';
}

/** A stable colour per name: an unsigned 32-bit 31-multiplier hash over the UTF-16 code units. */
export function getAvatarColor(value: unknown): string {
  const name = readText(value);
  if (!name) return AVATAR_PALETTE[0];
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) {
    hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  }
  return AVATAR_PALETTE[hash % AVATAR_PALETTE.length];
}

/** The first character of the first text that has one, upper-cased; "?" when none has. */
export function avatarInitial(...texts: unknown[]): string {
  for (const value of texts) {
    const text = readText(value);
    if (text) return text.charAt(0).toUpperCase();
  }
  return '?';
}

/** The count bar's text: "1 ACCOUNT ON RECORD", otherwise the plural. */
export function accountCountText(total: number): string {
  return `${total} ${total === 1 ? 'ACCOUNT' : 'ACCOUNTS'} ON RECORD`;
}
