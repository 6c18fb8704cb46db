/**
 * Builds a request path whose interpolated values are single path segments, so that an id
 * taken from a route or a record can never reach another endpoint:
 * apiPath`/members/${id}/approve`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += pathSegment(value) + strings[index + 1];
  });
  return path;
}

export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  // Dot segments are resolved by URL parsers even when percent-encoded, so they are refused.
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new Error('Invalid record id.');
  }
  return encodeURIComponent(text);
}
