import { checkApiBase } from '../../scripts/checkApiBase';

// Read through the literal name so the bundler inlines the build-time value.
const configured = process.env.EXPO_PUBLIC_API_BASE;

export function resolveApiBaseUrl(): string {
  const problem = checkApiBase(configured);
  if (problem) {
    throw new Error(problem);
  }
  return String(configured).trim();
}

export function resolveServerBaseUrl(): string {
  return resolveApiBaseUrl().replace(/\/api\/?$/, '');
}

export const API_BASE = resolveApiBaseUrl();
export const SERVER_BASE = resolveServerBaseUrl();
