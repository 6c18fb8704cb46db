/*
 * Hands the shared warning texts to React Native's LogBox to be ignored.
 */
import { LogBox } from 'react-native';

import { PLATFORM_WARNINGS } from './platformWarnings';

export function silencePlatformWarnings(): void {
  LogBox.ignoreLogs([...PLATFORM_WARNINGS]);
}
