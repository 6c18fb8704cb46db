/*
 * Lays a member's performance report out as rows of tiles, each with its value, icon and colour
 * already chosen. Missing counts pass through as null for the screen to draw, whereas a missing
 * donation total becomes zero before it is formatted.
 */
import { PKR } from '@/formatting/PKR';
import { Colors } from '@/ui_kit/tokens';

import type { MemberPerformance } from './MemberPerformance';

export type PerformanceTile = {
  key: string;
  label: string;
  /** Null draws "—". */
  value: string | number | null;
  icon: string;
  color: string;
};

/**
 * Inclusive lower bound, in per cent: 70 is drawn as success, 69.9 as error.
 */
const ATTENDANCE_GOOD = 70;

/** The performance screen's tiles, row by row; colours are looked up when called, after the theme. */
export function performanceTileRows(report: MemberPerformance): PerformanceTile[][] {
  const { meetings, activities, responsibilities, donations } = report;
  const rate = meetings.attendanceRate;
  // Null means the count is unknown; it is coloured muted like zero, and only a count above zero
  // turns the tile to the error colour.
  const absent = meetings.absent;
  const first: PerformanceTile[] = [
    {
      key: 'meetings',
      label: 'Meetings',
      value: meetings.totalRoster,
      icon: '📅',
      color: Colors.primary,
    },
    {
      key: 'present',
      label: 'Present',
      value: meetings.present,
      icon: '✅',
      color: Colors.success,
    },
    {
      key: 'absent',
      label: 'Absent',
      value: absent,
      icon: '❌',
      color: absent !== null && absent > 0 ? Colors.error : Colors.textMuted,
    },
  ];
  // Compared with null rather than tested for truth, so a rate of 0 still gets its tile, reading
  // "0%" in the error colour. Without a rate the row keeps three tiles.
  if (rate !== null) {
    first.push({
      key: 'attendance',
      label: 'Attendance',
      value: `${rate}%`,
      icon: '📊',
      color: rate >= ATTENDANCE_GOOD ? Colors.success : Colors.error,
    });
  }
  return [
    first,
    [
      {
        key: 'participated',
        label: 'Activities (Part.)',
        value: activities.participated,
        icon: '🎯',
        color: Colors.info,
      },
      {
        key: 'led',
        label: 'Activities (Led)',
        value: activities.led,
        icon: '⭐',
        color: Colors.warning,
      },
    ],
    [
      {
        key: 'pending',
        label: 'Tasks Pending',
        value: responsibilities.pending,
        icon: '⏳',
        color: Colors.warning,
      },
      {
        key: 'done',
        label: 'Tasks Done',
        value: responsibilities.completed,
        icon: '✅',
        color: Colors.success,
      },
    ],
    [
      {
        key: 'donations',
        label: 'Donations',
        value: PKR(donations.total ?? 0),
        icon: '💰',
        color: Colors.success,
      },
    ],
  ];
}
