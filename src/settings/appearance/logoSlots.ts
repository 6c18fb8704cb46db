import { readObject, readText } from '@/session/readers';
import { resolveMediaUrl } from '@/session/resolveMediaUrl';

export const LOGO_SLOTS = [
  {
    slot: 'sidebar',
    label: 'Sidebar logo',
    description: 'Shown at the top of the sidebar in light mode.',
    recommended: '256×64 PNG, ≤100 KB',
  },
  {
    slot: 'sidebarDark',
    label: 'Sidebar logo (dark mode)',
    description: 'Variant used when the dark theme is active.',
    recommended: '256×64 PNG, ≤100 KB',
  },
  {
    slot: 'login',
    label: 'Login page logo',
    description: 'Logo above the login form.',
    recommended: '512×512 PNG, ≤200 KB',
  },
  {
    slot: 'favicon',
    label: 'Browser tab favicon',
    description: 'Browser tab icon.',
    recommended: '32×32 to 64×64 PNG, ≤50 KB',
  },
  {
    slot: 'print',
    label: 'Print / export logo',
    description: 'High-DPI version embedded in PDF / XLSX exports.',
    recommended: '1024×256 PNG, ≤500 KB',
  },
] as const;

export type LogoSlot = (typeof LOGO_SLOTS)[number]['slot'];

/** 5 MB, the most a logo upload may weigh. */
export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

/** The stored address of each slot, empty when the slot has no image of its own. */
export function readLogoUrls(logos: Record<string, unknown>): Record<LogoSlot, string> {
  return Object.fromEntries(
    LOGO_SLOTS.map(({ slot }) => [slot, readText(readObject(logos[slot]).url)]),
  ) as Record<LogoSlot, string>;
}

/** A picture goes up unless its reported size is above the limit; an unknown size goes on. */
export function isOverLogoLimit(size: number | null | undefined): boolean {
  return typeof size === 'number' && size > MAX_LOGO_BYTES;
}

/**
 * What a slot's thumbnail shows: the picture being sent, else the stored address joined to the
 * server base (with exactly one slash), else nothing.
 */
export function logoThumbnail(currentUrl: string, localUri?: string | null): string | undefined {
  return localUri || resolveMediaUrl(currentUrl);
}
