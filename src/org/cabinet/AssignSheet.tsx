/*
 * Draws the dialog for choosing a member for an office: a search box, the member rows, and the
 * Cancel and Confirm buttons. It holds no state of its own. Search text, chosen id and the already
 * filtered rows come in as props, and each touch goes back out through a callback, so the owner
 * decides what changes.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countText } from '@/formatting/countText';
import { ActionButton } from '@/ui_kit/ActionButton';
import { ListSheet } from '@/ui_kit/ListSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { PickerMember } from '../cabinetRules';
import { MemberPickRow } from './MemberPickRow';
import { SearchBox } from '@/ui_kit/SearchBox';

type Props = {
  visible: boolean;
  officeLabel: string;
  unitName: string;
  /** The members passing the filter. */
  members: readonly PickerMember[];
  /** Whether the unit has any picker members at all. */
  hasMembers: boolean;
  /**
   * Not applied to the rows here; it is just the text shown in the box.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * An empty string means no choice yet, which keeps Confirm disabled.
   */
  selectedId: string;
  onSelect: (member: PickerMember) => void;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

export function AssignSheet({
  visible,
  officeLabel,
  unitName,
  members,
  hasMembers,
  search,
  onSearch,
  selectedId,
  onSelect,
  busy,
  onClose,
  onConfirm,
}: Props) {
  // Shared by Cancel and the sheet's own closing, so neither can dismiss the dialog while the
  // appointment is being sent.
  const close = () => {
    if (!busy) onClose();
  };
  // Depends on the chosen id, so a new choice gives the list a new renderer and the selected mark
  // moves to the right row.
  const renderItem = useCallback(
    ({ item }: { item: PickerMember }) => (
      <MemberPickRow
        member={item}
        selected={item._id === selectedId}
        onSelect={onSelect}
        testIDPrefix="cabinet-pick"
      />
    ),
    [selectedId, onSelect],
  );
  return (
    <ListSheet
      visible={visible}
      title={`Assign ${officeLabel}`}
      subtitle={`${unitName} (${countText(members.length, 'eligible member')})`}
      onClose={close}
      testID="cabinet-assign"
      header={
        <SearchBox
          value={search}
          onChange={onSearch}
          placeholder="Filter members by name, CNIC or phone…"
          testID="cabinet-assign-search"
        />
      }
      data={members}
      renderItem={renderItem}
      keyExtractor={(item) => item._id}
      empty={
        <Text testID="cabinet-assign-empty" style={[styles.empty, { color: Colors.textMuted }]}>
          {hasMembers
            ? 'No members match your search.'
            : 'No active members registered in this unit yet.'}
        </Text>
      }
      footer={
        <>
          <ActionButton
            label="Cancel"
            onPress={close}
            disabled={busy}
            testID="cabinet-assign-cancel"
          />
          <ActionButton
            label="Confirm Assignment"
            onPress={onConfirm}
            disabled={!selectedId}
            busy={busy}
            filled
            testID="cabinet-assign-confirm"
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: Spacing.xxl, fontSize: FontSize.base },
});
