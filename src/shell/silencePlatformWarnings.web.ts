import { PLATFORM_WARNINGS } from './platformWarnings';

let installed = false;

/** The web build has no LogBox: the three library warnings are dropped from the console itself. */
export function silencePlatformWarnings(): void {
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (PLATFORM_WARNINGS.some((text) => first.includes(text))) return;
    warn(...args);
  };
}
