/*
 * Draws one expense as a row of the ledger table and, where the viewer may decide on it, the
 * approve and reject buttons. Widths come from the shared column list, so the cells line up with a
 * header built from the same list. The row holds no state: a press goes up through onDecide with
 * the record's id, a bill opens through onProof, and the result comes back as new props. Test ids
 * grow from the record id, which lets one row be found among many.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { shortDate } from '@/formatting/dates';
import { formatUnitArrangedBy } from '@/formatting/tierLabels';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Swatch } from '@/ui_kit/tokens';

import { BodyBadge } from './BodyBadge';
import type { Expense } from '../financeRecords';
import type { FinanceView } from './financeView';
import { expenseStateLook, LEDGER_COLORS } from './ledgerColors';
import { cellWidth, EXPENSE_COLUMNS } from '../ledgerColumns';
import { ProofButton } from './ProofButton';
import { tableStyles } from '../tableStyles';

/**
 * These words go unchanged into the body of the decide request, and the screen lowercases them for
 * its toast, so APPROVED ends as "Expense approved."
 */
export type Decision = 'APPROVED' | 'REJECTED';

type Props = {
  expense: Expense;
  view: FinanceView;
  wide: boolean;
  /**
   * Turns off both buttons of the row, so a second choice cannot be pressed while a decision is
   * being sent.
   */
  canDecide: boolean;
  /** This row's decision is on its way. */
  deciding: boolean;
  onDecide: (id: string, decision: Decision) => void;
  onProof: (path: string) => void;
};

/**
 * Unpacked by position: the names must follow the order of EXPENSE_COLUMNS. Moving a column there
 * without moving its name here would give cells the widths of their neighbours.
 */
const [DATE, CATEGORY, DESCRIPTION, VENDOR, PROOF, AMOUNT, STATE, ACTIONS] = EXPENSE_COLUMNS;

/**
 * memo compares props shallowly, so a row is skipped on a parent render only while expense, view
 * and both callbacks keep their identity. The screen memoises view and onDecide for this and
 * passes a state setter as onProof.
 */
export const ExpenseRow = memo(function ExpenseRow({
  expense,
  view,
  wide,
  canDecide,
  deciding,
  onDecide,
  onProof,
}: Props) {
  const testID = `expense-row-${expense._id}`;
  // An expense without a unit level gets an empty string, and the muted line under the description
  // is then left out.
  const arranged = expense.unitLevel ? formatUnitArrangedBy(expense, view) : '';
  const state = expenseStateLook(expense.state);
  // Both the right and the state count: an approved expense shows the dash even to someone who may
  // decide, and a pending one shows it to someone who may not.
  const decidable = canDecide && expense.state === 'PENDING';
  return (
    <View testID={testID} style={[tableStyles.row, { borderBottomColor: Colors.borderLight }]}>
      <View style={[tableStyles.cell, cellWidth(DATE, wide)]}>
        <Text style={[tableStyles.text, { color: Colors.text }]}>
          {shortDate(expense.incurredAt)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(CATEGORY, wide)]}>
        <BodyBadge body={expense.body} testID={`${testID}-body`} />
        <Text style={[tableStyles.muted, { color: Colors.textMuted }]}>{expense.category}</Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(DESCRIPTION, wide)]}>
        <Text numberOfLines={2} style={[tableStyles.text, { color: Colors.text }]}>
          {expense.description}
        </Text>
        {arranged ? (
          <Text style={[tableStyles.muted, { color: Colors.textMuted }]}>{arranged}</Text>
        ) : null}
      </View>
      <View style={[tableStyles.cell, cellWidth(VENDOR, wide)]}>
        <Text numberOfLines={1} style={[tableStyles.text, { color: Colors.textMuted }]}>
          {expense.vendor || '—'}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(PROOF, wide)]}>
        <ProofButton
          path={expense.evidencePath}
          label="Bill"
          onOpen={onProof}
          testID={`${testID}-proof`}
        />
      </View>
      <View style={[tableStyles.cell, cellWidth(AMOUNT, wide)]}>
        <Text style={[tableStyles.strong, tableStyles.right, { color: LEDGER_COLORS.expenseCell }]}>
          {PKR(expense.amount)}
        </Text>
      </View>
      <View style={[tableStyles.cell, cellWidth(STATE, wide)]}>
        <Badge label={state.label} color={state.color} bg={state.bg} testID={`${testID}-state`} />
      </View>
      <View style={[tableStyles.cell, cellWidth(ACTIONS, wide)]}>
        {decidable ? (
          <View style={tableStyles.actions}>
            <DecisionButton
              testID={`${testID}-approve`}
              label="Approve"
              icon="checkmark"
              color={Swatch.green700}
              bg={Swatch.green100}
              disabled={deciding}
              onPress={() => onDecide(expense._id, 'APPROVED')}
            />
            <DecisionButton
              testID={`${testID}-reject`}
              label="Reject"
              icon="close"
              color={Swatch.red700}
              bg={Swatch.red100}
              disabled={deciding}
              onPress={() => onDecide(expense._id, 'REJECTED')}
            />
          </View>
        ) : (
          <Text
            testID={`${testID}-no-actions`}
            style={[tableStyles.text, { color: Colors.textLight }]}
          >
            —
          </Text>
        )}
      </View>
    </View>
  );
});

type DecisionButtonProps = {
  testID: string;
  label: string;
  icon: 'checkmark' | 'close';
  color: string;
  bg: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The disabled flag is used three times: it blocks the press, is announced to screen readers and
 * dims the button.
 */
function DecisionButton({
  testID,
  label,
  icon,
  color,
  bg,
  disabled,
  onPress,
}: DecisionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[tableStyles.action, { backgroundColor: bg }, disabled && tableStyles.dimmed]}
    >
      <Ionicons name={icon} size={FontSize.sm} color={color} />
      <Text style={[tableStyles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}
