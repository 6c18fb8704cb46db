/*
 * Collects an expense and a picture of its bill and hands both to the write it is given. It
 * follows the same path as the donation form: useLedgerForm holds the values, useFormSubmit takes
 * the rules and the write, and an ok result closes the sheet. No field here depends on another, so
 * each change goes through set alone.
 */
import { DatePicker } from '@/formatting/DatePicker';
import { localDayText } from '@/formatting/dates';
import type { Write } from '@/session/useWrite';
import { FormField } from '@/ui_kit/FormField';
import { SelectField } from '@/ui_kit/SelectField';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';

import { AmountField } from './AmountField';
import { expenseRules, type ExpenseForm } from './donationRules';
import { EXPENSE_CATEGORY_OPTIONS, PAYMENT_MODE_OPTIONS } from './formOptions';
import { FinanceFormFrame, FormCard } from './FinanceFormFrame';
import { LEDGER_COLORS } from './ledgerColors';
import { UploadZone } from './UploadZone';
import { useLedgerForm } from './useLedgerForm';
import type { ExpenseSubmission } from './useLedgerWrites';

/**
 * Handed to useLedgerForm uncalled, so the day is read when the form's state is made. A value
 * fixed at load would go stale in an app left open past midnight.
 */
function freshExpense(): ExpenseForm {
  // Category and payment mode start on a real choice, while amount, description and vendor start
  // empty.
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
 * Adapts expenseRules, which takes the bare form, to the submission that useFormSubmit works with.
 */
const submissionRules = (submission: ExpenseSubmission) => expenseRules(submission.form);

type Props = {
  visible: boolean;
  wide: boolean;
  title: string;
  /**
   * Supplied by the parent, so this sheet does not know how or where an expense is stored.
   */
  write: Write<ExpenseSubmission, number>;
  /**
   * Comes from the parent and not from this form's own submit, and is passed to the frame as busy.
   */
  saving: boolean;
  onClose: () => void;
};

/** Mounted afresh at each opening (the screen keys it), so it starts from the defaults. */
export function ExpenseFormSheet({ visible, wide, title, write, saving, onClose }: Props) {
  // The hook's general name proof becomes evidence here, matching the field name in the
  // submission.
  const { form, set, proof: evidence, pickProof } = useLedgerForm(freshExpense);
  const submit = useFormSubmit(submissionRules, write);

  const save = async () => {
    // Both parts are sent in one call, so the picture is never submitted apart from its expense.
    const result = await submit.submit({ form, evidence });
    // On failure the sheet stays open and keeps the typed values, with submit.banner passed to the
    // frame.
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
        <AmountField
          testID="expense-amount"
          prefixColor={LEDGER_COLORS.expenses}
          value={form.amount}
          onChangeText={(text) => set('amount', text)}
        />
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
        <UploadZone
          testID="expense-evidence"
          label="Bill or Voucher Receipt (Required for Approval)"
          attached={!!evidence}
          title={
            evidence ? evidence.fileName || 'Voucher Attached' : 'Attach Bill or Voucher Image'
          }
          hint={
            evidence ? 'Tap to change attached voucher' : 'Official bill/voucher photo is required'
          }
          onPress={pickProof}
        />
      </FormCard>
    </FinanceFormFrame>
  );
}
