import { readEntity, readObject } from '@/session/readers';

import { readActivity, type Activity } from './Activity';
import { readUploadResult } from '../meetingDetail';

export type ActivityPhotoReply = {
  accepted: number;
  rejected: { filename: string; reason: string }[];
  activity: Activity | null;
};

/** The upload's counts, with the activity as the server now holds it when the reply carries one. */
export function readActivityPhotoReply(value: unknown): ActivityPhotoReply {
  const data = readObject(value);
  const updated = readEntity(data.activity);
  return { ...readUploadResult(data), activity: updated ? readActivity(updated) : null };
}

// Module-level, so the upload's write, and so the rows' handlers, stay stable.
export const activityPhotosUploadedText = (reply: ActivityPhotoReply) =>
  reply.accepted > 0 ? `${reply.accepted} photo(s) uploaded successfully.` : '';
