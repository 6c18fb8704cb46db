import { Colors } from '@/ui_kit/tokens';

export const AUDIT_ACTIONS = [
  'USER_UPDATE',
  'USER_RESET_PASSWORD',
  'USER_DEACTIVATE',
  'USER_ACTIVATE',
  'MEMBER_ADMIN_EDIT',
  'MEMBER_RESET_PASSWORD',
  'MEMBER_REMOVE',
  'ROLE_FORCE_END',
] as const;

export type AuditAction = (typeof AUDIT_ACTIONS)[number];

/** The forced end of a role stands out in a fixed red that the theme does not change. */
const FORCE_END_RED = '#dc2626';

type ColorOf = () => string;

// Token colours are read when drawn, so a server palette applied at start is followed.
const ACTION_COLORS = {
  USER_UPDATE: () => Colors.primary,
  USER_RESET_PASSWORD: () => Colors.primary,
  USER_DEACTIVATE: () => Colors.error,
  USER_ACTIVATE: () => Colors.success,
  MEMBER_ADMIN_EDIT: () => Colors.primary,
  MEMBER_RESET_PASSWORD: () => Colors.primary,
  MEMBER_REMOVE: () => Colors.error,
  ROLE_FORCE_END: () => FORCE_END_RED,
} as const satisfies Record<AuditAction, ColorOf>;

export function auditActionColor(action: string | null | undefined): string {
  const colorOf =
    action && Object.hasOwn(ACTION_COLORS, action)
      ? (ACTION_COLORS as Record<string, ColorOf>)[action]
      : undefined;
  return colorOf ? colorOf() : Colors.primary;
}

/** The colour at about 9 % opacity: the alpha byte 0x18 after its #rrggbb form. */
export function tintOf(color: string): string | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  const full = short
    ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`
    : color;
  return /^#[0-9a-f]{6}$/i.test(full) ? `${full}18` : undefined;
}
