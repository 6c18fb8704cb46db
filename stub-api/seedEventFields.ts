/** The custom-field library of meetings, activities and tiers. */
export type EventFieldRecord = Record<string, unknown> & { _id: string };

/**
 * Three of the records point at this one object, so changing the visibility of one of them in
 * place changes the others too, in later builds as well.
 */
const shown = { showOnCreate: true, showOnDetail: true, showOnList: false };
/**
 * Shared by reference in the same way; the exported headcount field brings its own object with
 * `exportOrder` 10 instead.
 */
const notExported = { includeInExport: false, exportOrder: 100 };

/**
 * Event types refer to these records by id: `et-exc` names `fld-venue` and `fld-attendance-note`,
 * so renaming either here leaves that reference without a record.
 */
export function buildEventFieldSeed(): EventFieldRecord[] {
  // The array is not in `sortOrder` order: `agendaKind` has 5 but stands fifth, after 10, 20, 30
  // and 40, so code that needs that order has to sort. `BUDGET` and `OLD_RATING` carry no
  // visibility or reporting, and readers must cope with both being absent.
  return [
    {
      _id: 'fld-venue',
      key: 'VENUE_NOTE',
      label: 'Venue note',
      type: 'TEXT',
      required: false,
      isActive: true,
      sortOrder: 10,
      validation: { maxLength: 200 },
      visibility: shown,
      reporting: notExported,
    },
    {
      _id: 'fld-attendance-note',
      key: 'ATTENDANCE_NOTE',
      label: 'Attendance note',
      type: 'TEXTAREA',
      required: true,
      isActive: true,
      sortOrder: 20,
      visibility: shown,
      reporting: notExported,
    },
    // Without `isActive`: counts as active.
    {
      _id: 'fld-budget',
      key: 'BUDGET',
      label: 'Budget',
      type: 'CURRENCY',
      required: false,
      sortOrder: 30,
    },
    {
      _id: 'fld-old-rating',
      key: 'OLD_RATING',
      label: 'Old rating',
      type: 'INT',
      required: false,
      isActive: false,
      sortOrder: 40,
    },
    {
      _id: 'fld-agenda-kind',
      key: 'agendaKind',
      label: 'Agenda kind',
      type: 'SELECT',
      required: false,
      isActive: true,
      isSystem: true,
      sortOrder: 5,
      validation: {
        options: [
          { value: 'ROUTINE', label: 'Routine' },
          { value: 'CAMPAIGN', label: 'Campaign planning' },
        ],
      },
      visibility: shown,
      reporting: notExported,
    },
    {
      _id: 'fld-headcount',
      key: 'headcount',
      label: 'Headcount',
      type: 'NUMBER',
      required: false,
      isActive: true,
      sortOrder: 50,
      validation: { min: 0, max: 5000 },
      visibility: { showOnCreate: true, showOnDetail: true, showOnList: true },
      reporting: { includeInExport: true, exportLabel: 'Head count', exportOrder: 10 },
    },
  ];
}
