import { Colors } from '@/ui_kit/tokens';

import type { Tone } from '../meetingViews';

/** Read when drawn, so a server palette applied at start is followed. */
export function toneColors(tone: Tone): { color: string; bg: string } {
  switch (tone) {
    case 'success':
      return { color: Colors.success, bg: Colors.successBg };
    case 'error':
      return { color: Colors.error, bg: Colors.errorBg };
    default:
      return { color: Colors.warning, bg: Colors.warningBg };
  }
}
