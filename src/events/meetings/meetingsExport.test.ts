/*
 * Pins the exact query string and file name of a meetings export, including awkward input such as
 * empty ids and reserved characters.
 */
import { meetingsExportFileName, meetingsExportQuery } from './meetingsExport';

describe('the meetings export', () => {
  // The last row shows the view outranking the tab: JIRGA is sent although EXECUTIVE is selected.
  it.each([
    ['DEFAULT', 'ALL', 'unitLevel=DISTRICT&unitId=dst-psh&scope=own&body=NON_COMMITTEE'],
    ['DEFAULT', 'GENERAL_BODY', 'unitLevel=DISTRICT&unitId=dst-psh&scope=own&body=GENERAL_BODY'],
    ['JIRGA', 'EXECUTIVE', 'unitLevel=DISTRICT&unitId=dst-psh&scope=own&body=JIRGA'],
  ] as const)('%s view, %s tab', (view, tab, expected) => {
    expect(meetingsExportQuery('DISTRICT', 'dst-psh', view, tab).toString()).toBe(expected);
  });

  it('sends all four keys even when empty, and encodes values so they cannot add keys', () => {
    expect(meetingsExportQuery('BASIC_UNIT', '', 'DEFAULT', 'ALL').toString()).toBe(
      'unitLevel=BASIC_UNIT&unitId=&scope=own&body=NON_COMMITTEE',
    );
    // The `&` and `#` inside the unit id stay part of its value, so `scope` still occurs once, as
    // 'own'.
    const crafted = meetingsExportQuery('AREA', 'a&scope=subtree#x', 'DEFAULT', 'ALL');
    expect(crafted.getAll('scope')).toEqual(['own']);
    expect(crafted.get('unitId')).toBe('a&scope=subtree#x');
  });

  // The slash, the colon and both quotes each become an underscore, while spaces stay.
  it.each([
    ['', 'ALL', 'pdf', 'meetings-all.pdf'],
    ['Peshawar', 'GENERAL_BODY', 'xlsx', 'Peshawar-general_body.xlsx'],
    ['A/B: "C"', 'EXECUTIVE', 'pdf', 'A_B_ _C_-executive.pdf'],
  ] as const)('name for %j, %s, %s', (unit, tab, format, expected) => {
    expect(meetingsExportFileName(unit, tab, format)).toBe(expected);
  });
});
