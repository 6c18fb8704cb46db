import { isHexColor } from '@/ui_kit/hexColor';

/** Fully transparent: what a swatch shows for no colour. */
export const NO_COLOUR = '#00000000';

/**
 * The fill of a swatch. A colour text is typed freely, so a half-typed or unreadable one draws
 * as no colour rather than reaching the renderer, which rejects it.
 */
export function swatchColor(value: string | undefined, fallback = NO_COLOUR): string {
  return isHexColor(value) ? value : fallback;
}
