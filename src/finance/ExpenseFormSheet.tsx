/*
 * Collects a new expense and hands it to the write given by the screen. Text, choices and date
 * live in one form object, while the voucher photo is held beside it; saving joins the two into
 * one submission, which useFormSubmit takes through the rules and the write. Failures show in the
 * frame's banner and leave the sheet open with its entries, and success calls onClose.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { localDayText } from '@/formatting/dates';
import type { Write } from '@/session/useWrite';
import { FormField } from '@/ui_kit/FormField';
import type { PickedPhoto } from '@/ui_kit/photoFile';
import { pickImage } from '@/ui_kit/pickImage';
import { SelectField } from '@/ui_kit/SelectField';
import { useToast } from '@/ui_kit/ToastProvider';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { expenseRules, type ExpenseForm } from './donationRules';
import { EXPENSE_CATEGORY_OPTIONS, PAYMENT_MODE_OPTIONS, PROOF_IMAGE_QUALITY } from './formOptions';
import { FinanceFormFrame, FormCard } from './FinanceFormFrame';
import { LEDGER_COLORS } from './ledgerColors';
import { UploadZone } from './UploadZone';
import type { ExpenseSubmission } from './useLedgerWrites';

/**
 * A function rather than a constant, so that the incurred date is worked out when the form mounts;
 * a constant would keep the day on which the module was loaded.
 */
function freshExpense(): ExpenseForm {
  // Amount is held as typed text, so a half-typed value such as "12." stays as it is in the field.
  return {
    amount: '',
    category: 'OFFICE',
    description: '',
    vendor: '',
    paymentMode: 'CASH',
    incurredAt: localDayText(new Date()),
  };
}

/**
 * Narrows the submission to its form, because expenseRules knows only the fields. The photo plays
 * no part in these rules, and evidence may be null when it reaches the write.
 */
const submissionRules = (submission: ExpenseSubmission) => expenseRules(submission.form);

/**
 * The screen owns both the write and its saving flag; saving is what marks the frame as busy, not
 * a flag of this component.
 */
type Props = {
  visible: boolean;
  wide: boolean;
  title: string;
  write: Write<ExpenseSubmission, number>;
  saving: boolean;
  onClose: () => void;
};

/** Mounted afresh at each opening (the screen keys it), so it starts from the defaults. */
export function ExpenseFormSheet({ visible, wide, title, write, saving, onClose }: Props) {
  const toast = useToast();
  // The function is passed uncalled, so React runs it once at mount and not on every render.
  const [form, setForm] = useState(freshExpense);
  // Null means no voucher yet. The upload zone takes its wording from this value: the file name
  // when there is one, else "Voucher Attached".
  const [evidence, setEvidence] = useState<PickedPhoto | null>(null);
  const submit = useFormSubmit(submissionRules, write);
  // The key fixes the type of the value, so a category can't be given to another field of a
  // different type. Updating from the old state keeps both changes when two fields are set before
  // the next render.
  const set = useCallback(
    <K extends keyof ExpenseForm>(key: K, value: ExpenseForm[K]) =>
      setForm((old) => ({ ...old, [key]: value })),
    [],
  );

  // When pickImage yields nothing, the voucher attached earlier stays, so backing out of a change
  // does not lose it.
  const pick = async () => {
    const picked = await pickImage(toast, PROOF_IMAGE_QUALITY);
    if (picked) setEvidence(picked);
  };

  const save = async () => {
    // Reads form and evidence as of the last render and sends them together as one submission.
    const result = await submit.submit({ form, evidence });
    // Closing depends on ok, because a sheet closed after a failure would take the banner and the
    // typed entries with it.
    if (result.ok) onClose();
  };

  return (
    <FinanceFormFrame
      testID="expense-form"
      visible={visible}
      wide={wide}
      title={title}
      banner={submit.banner}
      submitLabel="Submit Expense"
      busy={saving}
      onSubmit={save}
      onClose={onClose}
    >
      <FormCard title="Expense Amount" starred>
        <View style={styles.amountRow}>
          <Text style={[styles.prefix, { color: LEDGER_COLORS.expenses }]}>PKR</Text>
          <View style={styles.amountField}>
            <FormField
              testID="expense-amount"
              label="Amount"
              placeholder="0.00"
              keyboardType="numeric"
              value={form.amount}
              onChangeText={(text) => set('amount', text)}
            />
          </View>
        </View>
      </FormCard>

      <FormCard title="Expense Details" starred>
        <SelectField
          testID="expense-category"
          label="Category *"
          value={form.category}
          options={EXPENSE_CATEGORY_OPTIONS}
          onChange={(category) => set('category', category)}
        />
        <FormField
          testID="expense-vendor"
          label="Vendor / Payee"
          placeholder="Supplier or merchant name"
          value={form.vendor}
          onChangeText={(text) => set('vendor', text)}
        />
        <FormField
          testID="expense-description"
          label="Description *"
          placeholder="Explain purpose of expenditure (minimum 3 characters)"
          multiline
          numberOfLines={4}
          value={form.description}
          onChangeText={(text) => set('description', text)}
        />
      </FormCard>

      <FormCard title="Payment & Documentation" starred>
        <SelectField
          testID="expense-payment-mode"
          label="Payment Mode *"
          value={form.paymentMode}
          options={PAYMENT_MODE_OPTIONS}
          onChange={(mode) => set('paymentMode', mode)}
        />
        <DatePicker
          testID="expense-incurred-at"
          label="Incurred Date *"
          placeholder="Select incurred date"
          value={form.incurredAt}
          onChange={(day) => set('incurredAt', day)}
        />
        <Text style={[styles.label, { color: Colors.textMuted }]}>
          Bill or Voucher Receipt (Required for Approval)
        </Text>
        <UploadZone
          testID="expense-evidence"
          attached={!!evidence}
          title={
            evidence ? evidence.fileName || 'Voucher Attached' : 'Attach Bill or Voucher Image'
          }
          hint={
            evidence ? 'Tap to change attached voucher' : 'Official bill/voucher photo is required'
          }
          onPress={pick}
        />
      </FormCard>
    </FinanceFormFrame>
  );
}

/**
 * Holds sizes and layout only. The colours are given inline in the render, so they are read when
 * drawn and not fixed when the module loads.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  amountField: { flex: 1 },
  prefix: { fontSize: FontSize.lg, fontWeight: '700' },
  label: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
});
