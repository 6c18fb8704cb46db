/** Only web addresses are handed to another app; any other scheme (javascript:, file:, intent:) is not. */
export function isHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value.trim());
}
