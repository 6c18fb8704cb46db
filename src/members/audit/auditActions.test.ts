/*
 * Checks which colour an audit action is drawn in, and how that colour is turned into a tint.
 */
import { Colors } from '@/ui_kit/tokens';

import { auditActionColor, tintOf } from './auditActions';

describe('audit action colours', () => {
  // 'constructor' is inherited by plain objects, so a lookup without the own-key test would find a
  // function instead of falling back to primary.
  it.each([
    ['USER_DEACTIVATE', Colors.error],
    ['USER_ACTIVATE', Colors.success],
    ['USER_UPDATE', Colors.primary],
    ['ROLE_FORCE_END', '#dc2626'],
    ['SOMETHING_ELSE', Colors.primary],
    ['constructor', Colors.primary],
    [undefined, Colors.primary],
  ])('%s is drawn in %s', (action, color) => {
    expect(auditActionColor(action)).toBe(color);
  });

  it('tints by appending the alpha byte 0x18', () => {
    expect(tintOf('#1e40af')).toBe('#1e40af18');
    expect(tintOf('#abc')).toBe('#aabbcc18');
    expect(tintOf('rgb(0,0,0)')).toBeUndefined();
  });
});
