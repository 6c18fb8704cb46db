/*
 * Draws a cascade of chip rows from province down to the requested tier and reports the id chosen
 * at that tier. The picker owns the chosen ids; each row loads its options using the parent's id
 * and hands a press back up, where the choice is stored and the levels below it are cleared. An
 * effect then compares the id at the last offered level with the value prop and calls onChange
 * when they differ, so the parent has to feed the reported id back as value.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Envelope } from '@/session/apiGet';
import { errorMessage } from '@/session/errorMessage';
import { readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { ChipRow } from '@/ui_kit/ChipRow';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Level = 'PROVINCE' | 'DISTRICT' | 'AREA' | 'BASIC_UNIT';
type Chosen = Record<Level, string>;
type Option = { key: string; label: string };

/**
 * Order is part of the logic: choose blanks whatever follows a level here, so the rows must run
 * from top to bottom. parentKey names the query parameter that carries the parent's id, and it
 * goes unread for provinces, which have no parent.
 */
const ROWS: {
  level: Level;
  label: string;
  path: string;
  parent: Level | null;
  parentKey: string;
}[] = [
  { level: 'PROVINCE', label: 'Province', path: '/org/provinces', parent: null, parentKey: '' },
  {
    level: 'DISTRICT',
    label: 'District',
    path: '/org/districts',
    parent: 'PROVINCE',
    parentKey: 'provinceId',
  },
  { level: 'AREA', label: 'Area', path: '/org/areas', parent: 'DISTRICT', parentKey: 'districtId' },
  {
    level: 'BASIC_UNIT',
    label: 'Basic Unit',
    path: '/org/basic-units',
    parent: 'AREA',
    parentKey: 'areaId',
  },
];

const LEVELS_OF: Record<string, Level[]> = {
  PROVINCE: ['PROVINCE'],
  DISTRICT: ['PROVINCE', 'DISTRICT'],
  AREA: ['PROVINCE', 'DISTRICT', 'AREA'],
  BASIC_UNIT: ['PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT'],
};

const NOTHING: Chosen = { PROVINCE: '', DISTRICT: '', AREA: '', BASIC_UNIT: '' };

/**
 * A unit whose name reads as empty is labelled with its id, so its chip is never blank.
 */
const readOptions = (reply: Envelope): Option[] =>
  readList(reply.data, (unit) => ({ key: unit._id, label: readText(unit.name) || unit._id }));

/** The levels a tier offers, top first; none at CENTRAL or for an unknown code. */
export function pickerLevels(tierCode: string): Level[] {
  return LEVELS_OF[tierCode] ?? [];
}

/** Choosing at one level clears every choice below it. */
export function choose(chosen: Chosen, level: Level, id: string): Chosen {
  const next = { ...chosen, [level]: id };
  // For DISTRICT the index is 1, so below is 2 and the slice holds AREA and BASIC_UNIT; PROVINCE
  // is kept. For BASIC_UNIT the slice is empty and nothing is cleared.
  const below = ROWS.findIndex((row) => row.level === level) + 1;
  for (const row of ROWS.slice(below)) next[row.level] = '';
  return next;
}

function LevelRow({
  row,
  tierLevels,
  chosen,
  onChoose,
}: {
  row: (typeof ROWS)[number];
  tierLevels: Level[];
  chosen: Chosen;
  onChoose: (level: Level, id: string) => void;
}) {
  const toast = useToast();
  const offered = tierLevels.includes(row.level);
  const parentId = row.parent ? chosen[row.parent] : '';
  // At tier DISTRICT with no province chosen, the province row is ready, the district row is
  // offered but not ready, and the area row is not offered. Rows that are not ready give the query
  // null in place of a path.
  const ready = offered && (row.parent === null || parentId !== '');
  // Keyed by the parent's id, so a reply for an earlier parent is never drawn.
  const list = useApiQuery(
    ready ? row.path : null,
    row.parent ? { [row.parentKey]: parentId } : undefined,
    readOptions,
  );
  const failed = list.isError;
  const failure = list.error;
  useEffect(() => {
    if (failed) toast.error(errorMessage(failure));
  }, [failed, failure, toast]);

  // Has to stay below the hooks: a tier change can switch a row between offered and not, and React
  // needs the same hooks on every render.
  if (!offered) return null;
  // Options count only while the row is ready, so clearing the parent empties the row whatever the
  // query still holds.
  const options = ready ? (list.data ?? []) : [];
  const loading = row.level === 'PROVINCE' && list.isFetching;
  return (
    <View style={styles.row} testID={`picker-${row.level}`}>
      <Text style={[styles.label, { color: Colors.textMuted }]}>{row.label}</Text>
      {options.length ? (
        <ChipRow
          scroll
          options={options}
          selected={chosen[row.level]}
          onSelect={(id) => {
            // Pressing the selected chip again is ignored; passing it on would clear the levels
            // below although nothing changed.
            if (id !== chosen[row.level]) onChoose(row.level, id);
          }}
          disabled={!ready || loading}
          testID={`picker-${row.level}-chips`}
        />
      ) : (
        <Text style={[styles.empty, { color: Colors.textMuted }]}>No items available</Text>
      )}
    </View>
  );
}

type Props = { tierCode: string; value: string; onChange: (id: string) => void };

/** Picks the unit of a UNIT override down the organisation lists, to the override's tier. */
export function UnitDrillDownPicker({ tierCode, value, onChange }: Props) {
  const [chosen, setChosen] = useState<Chosen>(NOTHING);
  const levels = pickerLevels(tierCode);
  // Choices deeper than the tier stay in state but are not read. After a full pick, going from
  // BASIC_UNIT to DISTRICT makes this the district's id at once.
  const atTier = levels.length ? chosen[levels[levels.length - 1]] : '';

  useEffect(() => {
    // The comparison ends the loop: once the parent has stored the reported id, both sides match
    // and no further call is made.
    if (atTier !== (value ?? '')) onChange(atTier);
  }, [atTier, value, onChange]);

  if (!levels.length) {
    return (
      <Text testID="picker-central" style={[styles.hint, { color: Colors.textMuted }]}>
        CENTRAL is a singleton — no unit selection needed.
      </Text>
    );
  }
  return (
    <View>
      {ROWS.map((row) => (
        <LevelRow
          key={row.level}
          row={row}
          tierLevels={levels}
          chosen={chosen}
          onChoose={(level, id) => setChosen((old) => choose(old, level, id))}
        />
      ))}
      {value ? (
        <Text testID="picker-selected" style={[styles.hint, { color: Colors.textMuted }]}>
          Selected ID: {value.slice(-8)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: Spacing.sm },
  label: { fontSize: FontSize.xs, fontWeight: '600', marginBottom: Spacing.xs },
  empty: { fontSize: FontSize.sm, fontStyle: 'italic' },
  hint: { fontSize: FontSize.xs, marginTop: Spacing.xs },
});
