/*
 * Turns a picked photo into an upload part and builds the short texts for viewing photos. Missing
 * or unreadable dates and coordinates become an empty text or a dash instead of an error.
 */
import type { PickedPhoto } from '@/ui_kit/photoFile';
import type { FilePart } from '@/ui_kit/appendFilePart';

import type { Activity } from './Activity';

export const MAX_ACTIVITY_PHOTOS = 10;

/** The picker's name, else the uri's last segment, else a numbered one; the type from the name. */
export function activityPhotoPart(photo: PickedPhoto, i: number): FilePart {
  const name = photo.fileName || photo.uri.split('/').pop() || `photo_${i}.jpg`;
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return {
    uri: photo.uri,
    name,
    type: extension ? `image/${extension}` : 'image/jpeg',
    file: photo.file,
  };
}

const DAY_MS = 86400000;

/**
 * Counts full 24-hour periods, not calendar days, and takes a month as 30 days: 59 days give
 * floor(59 / 30) = 1 month. A time in the future gives a negative count and reads "today".
 */
export function ageLabel(value: string, now = Date.now()): string {
  if (!value) return '';
  const time = new Date(value).getTime();
  if (Number.isNaN(time)) return '';
  const days = Math.floor((now - time) / DAY_MS);
  if (days <= 0) return 'today';
  if (days === 1) return '1 day ago';
  if (days < 30) return `${days} days ago`;
  const months = Math.floor(days / 30);
  return months === 1 ? '1 month ago' : `${months} months ago`;
}

export function fmtCoord(value: unknown): string {
  // Testing the type rather than truthiness keeps 0 a valid coordinate, shown as "0.00000".
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(5) : '—';
}

export function gmapsLink(base: string, lat: number, lng: number): string {
  return `${base}/maps?q=${lat},${lng}`;
}

export function longDigest(sha256: string): string {
  return `${sha256.slice(0, 16)}...${sha256.slice(-8)}`;
}

/** The viewer's second header line; a missing part is left out rather than drawn empty. */
export function viewerSubtitle(activity: Activity): string {
  const parts: string[] = [];
  const name = activity.title || activity.type;
  if (name) parts.push(name);
  if (activity.startAt) {
    const date = new Date(activity.startAt);
    if (!Number.isNaN(date.getTime())) parts.push(date.toLocaleDateString());
  }
  const count = activity.photos.length;
  parts.push(`${count} photo${count === 1 ? '' : 's'}`);
  return parts.join(' · ');
}
