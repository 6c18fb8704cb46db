/** The custom-field library of meetings, activities and tiers. */
export type EventFieldRecord = Record<string, unknown> & { _id: string };

export function buildEventFieldSeed(): EventFieldRecord[] {
  return [
    {
      _id: 'fld-venue',
      key: 'VENUE_NOTE',
      label: 'Venue note',
      type: 'TEXT',
      required: false,
      isActive: true,
    },
    {
      _id: 'fld-attendance-note',
      key: 'ATTENDANCE_NOTE',
      label: 'Attendance note',
      type: 'TEXTAREA',
      required: true,
      isActive: true,
    },
    { _id: 'fld-budget', key: 'BUDGET', label: 'Budget', type: 'CURRENCY', required: false },
    {
      _id: 'fld-old-rating',
      key: 'OLD_RATING',
      label: 'Old rating',
      type: 'INT',
      required: false,
      isActive: false,
    },
  ];
}
