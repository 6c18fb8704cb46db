/**
 * The text the reset-password field starts with: a build-time setting, empty unless the build
 * is configured with one. The repository holds no value for it.
 */
export const DEFAULT_TEMP_PASSWORD: string = process.env.EXPO_PUBLIC_DEFAULT_TEMP_PASSWORD ?? '';
