import { isHttpUrl } from './isHttpUrl';

// Read through the literal name so the bundler inlines the build-time value.
const configured = process.env.EXPO_PUBLIC_MAPS_BASE;

export const DEFAULT_MAPS_BASE = 'https://www.google.com';

/** The map service's address without a trailing "/"; a value that is no web address is not used. */
export function resolveMapsBase(value: string | undefined = configured): string {
  const text = (value ?? '').trim();
  return (isHttpUrl(text) ? text : DEFAULT_MAPS_BASE).replace(/\/+$/, '');
}

export const MAPS_BASE = resolveMapsBase();
