const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour written as "#" and 3, 6 or 8 hexadecimal digits. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/**
 * A checked colour in the six-digit form where it has one ("#abc" is "#aabbcc"), so that a tint
 * made by appending two digits of opacity is still a colour. Eight digits stay as written.
 */
export function hexColor(value: unknown): string | null {
  if (!isHexColor(value)) return null;
  if (value.length !== 4) return value;
  const [r, g, b] = value.slice(1);
  return `#${r}${r}${g}${g}${b}${b}`;
}
