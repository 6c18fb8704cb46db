/*
 * Asks for location permission, reads the device's position once and reports progress and outcome
 * through toasts. The caller only has to tell coordinates from null.
 */
import * as Location from 'expo-location';

import type { ToastService } from '@/ui_kit/ToastProvider';

import { roundCoordinate } from './scheduleMeeting';

/** The device's position at high accuracy, to six decimals, or null (each failure told by a toast). */
export async function captureVenuePosition(
  toast: Pick<ToastService, 'error' | 'info' | 'success'>,
): Promise<{ lat: number; lng: number } | null> {
  try {
    // Must come before the position read; a refusal ends here with its own message.
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') {
      toast.error('Permission to access location was denied');
      return null;
    }
    toast.info('Requesting location...');
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    const lat = roundCoordinate(position.coords.latitude);
    const lng = roundCoordinate(position.coords.longitude);
    // Throwing sends an unusable reading to the catch below, so it gives the same toast and null
    // as a failed read, and NaN never reaches the caller.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('No position');
    toast.success(`Location captured: ${lat}, ${lng}`);
    return { lat, lng };
  } catch {
    toast.error('Failed to get location');
    return null;
  }
}
