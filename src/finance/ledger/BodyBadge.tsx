/*
 * Draws a row's body as a badge, with label and colours looked up by bodyBadgeLook.
 */
import { Badge } from '@/ui_kit/Badge';

import { bodyBadgeLook } from './ledgerColors';

export function BodyBadge({ body, testID }: { body: string; testID?: string }) {
  const look = bodyBadgeLook(body);
  return <Badge label={look.label} color={look.color} bg={look.bg} testID={testID} />;
}
