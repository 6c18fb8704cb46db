/*
 * Draws a field that opens a month calendar in a modal and hands the picked day to `onChange` as
 * YYYY-MM-DD text. The caller owns the chosen day, which is read again from `value` on each
 * render; the component keeps only whether the calendar is open and which month it shows. Days are
 * compared as texts, both to find the selected one and to test the bounds, so no clock time or
 * zone enters there. A day press and both Today buttons pass the bounds check before they report
 * the day and close the calendar.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing, Swatch } from '@/ui_kit/tokens';

import { calendarDayOf, dayText, localDayText, shortDate, type CalendarDay } from './dates';
import { FieldCaption } from './FieldCaption';

export type DatePickerProps = {
  label?: string;
  /** YYYY-MM-DD; a date-time text counts by its day. */
  value?: string | null;
  onChange: (day: string) => void;
  placeholder?: string;
  /**
   * Both bounds are inclusive and optional. Like `value`, a date-time text counts by its day.
   */
  minDate?: string;
  maxDate?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix of the test ids inside the picker, such as `date-picker-day-3`; two pickers on one
   * screen need different ones to be told apart.
   */
  testID?: string;
};

/**
 * `month` runs from 1 to 12, unlike the 0-based months of Date, so calls into Date have to convert
 * it.
 */
type ShownMonth = { year: number; month: number };

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Sunday comes first because getUTCDay counts Sunday as 0 and monthGrid uses that number as the
 * count of empty cells. Another first day would need a shift there as well.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const DAYS_PER_WEEK = WEEKDAYS.length;
/**
 * One seventh of the row, about 14.29%, so the wrapping grid breaks after seven cells and needs no
 * row views.
 */
const CELL_WIDTH = `${100 / DAYS_PER_WEEK}%` as const;
/**
 * Used as the width and height of a day and, halved, as its radius, so the mark stays round if the
 * spacing tokens change.
 */
const DAY_CIRCLE = Spacing.xxxl + Spacing.xs;

/**
 * Cuts a date-time text at its "T": "2024-03-10T23:30" becomes "2024-03-10". No Date is built, so
 * the written day is kept whatever the phone's zone.
 */
function dayPartOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.split('T')[0].trim() : '';
}

// Counted in UTC so that no zone or daylight-saving change can move a day.
function utcDay(year: number, monthIndex: number, day: number): Date {
  // Date.UTC would read the years 0 to 99 as 1900 to 1999; setUTCFullYear takes the year as given.
  // Starting from the epoch keeps the time at midnight UTC.
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/**
 * Day 0 of a month is the last day of the one before, and the 1-based `month` is already the index
 * of the next month. For February 2024, `utcDay(2024, 2, 0)` is 29 February, and the 1st is a
 * Thursday, so `leading` is 4. In December index 12 rolls over to January, and day 0 gives 31
 * December.
 */
function monthGrid({ year, month }: ShownMonth): { leading: number; days: number } {
  return {
    leading: utcDay(year, month - 1, 1).getUTCDay(),
    days: utcDay(year, month, 0).getUTCDate(),
  };
}

/**
 * Uses the local getters, so around midnight the month is the phone's and not that of UTC.
 */
function currentMonth(): ShownMonth {
  const today = new Date();
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

function isWithin(day: string, minDate?: string, maxDate?: string): boolean {
  // Zero-padded YYYY-MM-DD texts sort as the days they name.
  const min = dayPartOf(minDate);
  // A missing bound leaves its side open. With a maximum of 2024-06-15, the 15th passes and the
  // 16th does not.
  const max = dayPartOf(maxDate);
  return (!min || day >= min) && (!max || day <= max);
}

export function DatePicker({
  label,
  value,
  onChange,
  placeholder = 'Select date',
  minDate,
  maxDate,
  style,
  testID = 'date-picker',
}: DatePickerProps) {
  // Null when the value gives no day; the field then shows the placeholder, and a first render
  // starts the calendar on the current month.
  const chosen: CalendarDay | null = calendarDayOf(dayPartOf(value));
  // Rebuilt from the parsed day instead of taken from `value`, so it has the same form as the cell
  // texts it is compared with.
  const chosenText = chosen ? dayText(chosen) : '';
  const [open, setOpen] = useState(false);
  // Set once: a value the form changes later does not move the calendar.
  const [shown, setShown] = useState<ShownMonth>(() =>
    chosen ? { year: chosen.year, month: chosen.month } : currentMonth(),
  );

  const todayText = localDayText(new Date());
  const todayAllowed = isWithin(todayText, minDate, maxDate);

  const pickToday = () => {
    // Checked here as well as on the buttons, since the caption's button calls this function too.
    if (!todayAllowed) return;
    // The shown month does not follow `value`, so it must be moved here; otherwise the calendar
    // would open again on the old month.
    setShown(currentMonth());
    onChange(todayText);
    setOpen(false);
  };

  // The shown month needs no change here, because the cells hold only days of that month. Pressing
  // the day already chosen reports it again.
  const pickDay = (day: string) => {
    if (!isWithin(day, minDate, maxDate)) return;
    onChange(day);
    setOpen(false);
  };

  const step = (delta: number) => {
    setShown(({ year, month }) => {
      // Counts months in one running number so that the year carries by itself. One step back from
      // January 2000 gives 2000 * 12 + 0 - 1 = 23999, which is year 1999 and remainder 11, so
      // month 12. The updater form lets quick presses add up instead of starting from the same
      // month.
      const index = year * 12 + (month - 1) + delta;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  };

  const { leading, days } = monthGrid(shown);
  // Nulls push the 1st under its weekday; June 2024 has 6 of them and then 30 days, 36 cells in
  // all. The last row is not filled up.
  const cells: (number | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: days }, (_, index) => index + 1),
  ];

  return (
    <View testID={testID} style={[styles.container, style]}>
      <FieldCaption
        label={label}
        actionText="📅 Today"
        actionLabel="Set to today"
        onAction={pickToday}
        actionDisabled={!todayAllowed}
        testID={testID}
        actionTestID={`${testID}-today`}
      />
      <Pressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={label ? `Choose ${label}` : 'Choose date'}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <Text
          testID={`${testID}-text`}
          style={[styles.fieldText, { color: chosen ? Colors.text : Colors.textLight }]}
        >
          {chosen ? shortDate(chosenText) : placeholder}
        </Text>
        <Text style={styles.mark}>📅</Text>
      </Pressable>

      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.veilHolder}>
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <View
            testID={`${testID}-calendar`}
            style={[styles.sheet, { backgroundColor: Colors.surface }, Shadow.lg]}
          >
            <View style={styles.header}>
              <Pressable
                testID={`${testID}-prev`}
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                onPress={() => step(-1)}
                hitSlop={Spacing.sm}
                style={styles.arrow}
              >
                <Text style={[styles.arrowText, { color: Colors.primary }]}>‹</Text>
              </Pressable>
              <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
                {`${MONTH_NAMES[shown.month - 1]} ${String(shown.year).padStart(4, '0')}`}
              </Text>
              <Pressable
                testID={`${testID}-next`}
                accessibilityRole="button"
                accessibilityLabel="Next month"
                onPress={() => step(1)}
                hitSlop={Spacing.sm}
                style={styles.arrow}
              >
                <Text style={[styles.arrowText, { color: Colors.primary }]}>›</Text>
              </Pressable>
            </View>

            <View style={styles.grid}>
              {WEEKDAYS.map((name) => (
                <View key={name} style={styles.cell}>
                  <Text style={[styles.weekday, { color: Colors.textMuted }]}>{name}</Text>
                </View>
              ))}
              {cells.map((dayOfMonth, index) => {
                // Empty cells are all alike, so their index is enough as a key.
                if (dayOfMonth === null) {
                  return (
                    <View key={`empty-${index}`} testID={`${testID}-empty`} style={styles.cell} />
                  );
                }
                const day = dayText({ ...shown, day: dayOfMonth });
                const selected = day === chosenText;
                // Tested per day because the arrows have no limit: a month wholly outside the
                // bounds can be shown, with its days disabled.
                const allowed = isWithin(day, minDate, maxDate);
                return (
                  <View key={day} style={styles.cell}>
                    <Pressable
                      testID={`${testID}-day-${dayOfMonth}`}
                      accessibilityRole="button"
                      accessibilityLabel={shortDate(day)}
                      accessibilityState={{ selected, disabled: !allowed }}
                      disabled={!allowed}
                      onPress={() => pickDay(day)}
                      style={[styles.day, selected && { backgroundColor: Colors.primary }]}
                    >
                      <Text
                        style={[
                          styles.dayText,
                          {
                            color: selected
                              ? Swatch.white
                              : allowed
                                ? Colors.text
                                : Colors.textLight,
                          },
                          selected && styles.selectedText,
                        ]}
                      >
                        {dayOfMonth}
                      </Text>
                    </Pressable>
                  </View>
                );
              })}
            </View>

            <View style={styles.footer}>
              <Pressable
                testID={`${testID}-cancel`}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => setOpen(false)}
                style={[styles.footerButton, { borderColor: Colors.border }]}
              >
                <Text style={[styles.footerText, { color: Colors.textMuted }]}>Cancel</Text>
              </Pressable>
              <Pressable
                testID={`${testID}-calendar-today`}
                accessibilityRole="button"
                accessibilityLabel="Today"
                accessibilityState={{ disabled: !todayAllowed }}
                disabled={!todayAllowed}
                onPress={pickToday}
                style={[
                  styles.footerButton,
                  { backgroundColor: Colors.primary, borderColor: Colors.primary },
                  !todayAllowed && styles.dimmed,
                ]}
              >
                <Text style={[styles.footerText, { color: Swatch.white }]}>Today</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The veil is a view of its own behind the sheet, not the holder's background, because opacity
 * also fades a view's children and would make the sheet half transparent.
 */
const styles = StyleSheet.create({
  container: {
    marginBottom: Spacing.md,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  fieldText: {
    fontSize: FontSize.base,
  },
  mark: {
    fontSize: FontSize.lg,
  },
  veilHolder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  veil: {
    backgroundColor: Swatch.black,
    opacity: 0.5,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  arrow: {
    paddingHorizontal: Spacing.md,
  },
  arrowText: {
    fontSize: FontSize.xxl,
    fontWeight: '700',
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: '700',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: CELL_WIDTH,
    alignItems: 'center',
    paddingVertical: Spacing.xs / 2,
  },
  weekday: {
    fontSize: FontSize.xs,
    fontWeight: '700',
  },
  day: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: DAY_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    fontSize: FontSize.base,
  },
  selectedText: {
    fontWeight: '700',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
    marginTop: Spacing.md,
  },
  footerButton: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  footerText: {
    fontSize: FontSize.base,
    fontWeight: '600',
  },
  dimmed: {
    opacity: 0.4,
  },
});
