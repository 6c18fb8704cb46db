/** Platform warnings that say nothing about this app: deprecations inside the libraries' own code. */
export const PLATFORM_WARNINGS = [
  'pointerEvents is deprecated',
  '"shadow*" style props are deprecated',
  'Reduced motion setting is enabled on this device',
] as const;
