/*
 * Collects a donation and its optional receipt and hands both to the write it is given. Field
 * values live in useLedgerForm, while useFormSubmit takes the rules and the write and supplies the
 * banner. The donor type decides which donor fields are drawn, and changing it goes through
 * switchDonorType so the whole form is replaced in one step. The sheet closes itself only after a
 * submit that came back ok.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { formatCnic } from '@/formatting/formatCnic';
import { localDayText } from '@/formatting/dates';
import { PKR } from '@/formatting/PKR';
import type { Write } from '@/session/useWrite';
import { ChipRow } from '@/ui_kit/ChipRow';
import { FormField } from '@/ui_kit/FormField';
import { SelectField } from '@/ui_kit/SelectField';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';

import { AmountField } from './AmountField';
import {
  ANONYMOUS_CAP,
  CNIC_THRESHOLD,
  chooseMember,
  cnicRequired,
  donationRules,
  SAMPLE_CNIC,
  switchDonorType,
  type DonationForm,
} from './donationRules';
import { PAYMENT_MODE_OPTIONS } from './formOptions';
import { FinanceFormFrame, FormCard } from './FinanceFormFrame';
import type { DonorType, FinanceMember } from '../financeRecords';
import { UploadZone } from './UploadZone';
import { useLedgerForm } from './useLedgerForm';
import type { DonationSubmission } from './useLedgerWrites';

/**
 * The chips appear in this order. The type checks each key but not that the list is complete, so a
 * new DonorType needs its own entry here. The cast in the chip row's onSelect relies on these
 * being the keys it hands back.
 */
const DONOR_CHIPS: readonly { key: DonorType; label: string }[] = [
  { key: 'MEMBER', label: 'Member' },
  { key: 'NON_MEMBER', label: 'Non-Member' },
  { key: 'CORPORATE', label: 'Corporate' },
  { key: 'ANONYMOUS', label: 'Anonymous' },
];

/**
 * Passed to useLedgerForm as a function, not as a value, so the date is taken when it is called
 * and not when the module loads.
 */
function freshDonation(): DonationForm {
  // The amount is text because the field keeps what was typed. The type starts as MEMBER with no
  // member chosen, so the form opens with the member picker showing.
  return {
    amount: '',
    donorType: 'MEMBER',
    donorMemberId: '',
    donorName: '',
    donorCnic: '',
    paymentMode: 'CASH',
    // The phone's own calendar day at the moment the form opens.
    receivedAt: localDayText(new Date()),
  };
}

/**
 * Unwraps the submission, since donationRules works on the form alone; the receipt is optional and
 * takes no part in the check. Kept outside the component so that its identity stays the same
 * between renders.
 */
const submissionRules = (submission: DonationSubmission) => donationRules(submission.form);

type Props = {
  visible: boolean;
  wide: boolean;
  title: string;
  /**
   * Feeds the picker and is also passed to switchDonorType and chooseMember, which work out the
   * new form from it.
   */
  members: readonly FinanceMember[];
  write: Write<DonationSubmission, number>;
  /** Either form is saving: both submit buttons wait. */
  saving: boolean;
  /**
   * Called by the frame when the user closes it and by save after an ok result.
   */
  onClose: () => void;
};

/** Mounted afresh at each opening (the screen keys it), so it starts from the defaults. */
export function DonationFormSheet({
  visible,
  wide,
  title,
  members,
  write,
  saving,
  onClose,
}: Props) {
  // Use set for a field that stands alone, and setForm with an updater where one choice can affect
  // several fields, as with the donor type and the member. The updater receives the latest form,
  // so a change made just before is not lost.
  const { form, setForm, set, proof: receipt, pickProof } = useLedgerForm(freshDonation);
  const submit = useFormSubmit(submissionRules, write);
  // Rebuilt only when the members list changes, not at each keystroke. A member with an empty
  // memberId is labelled with the CNIC instead, for example "Z · 17301-9876543-2", which helps
  // tell people of the same name apart.
  const memberOptions = useMemo(
    () =>
      members.map((m) => ({
        value: m._id,
        label: `${m.fullName} · ${m.memberId || m.cnic}`,
      })),
    [members],
  );

  const save = async () => {
    // The form and the receipt are those of the current render and go out together as one
    // submission.
    const result = await submit.submit({ form, receipt });
    // Any other result leaves the sheet open with the entries still in place, so the user can read
    // the banner and try again.
    if (result.ok) onClose();
  };

  // Worked out again at each render, so the label gains or loses its star as the form changes. It
  // affects only the label; the check on submitting is donationRules.
  const required = cnicRequired(form);
  // These two types share the name and CNIC fields. MEMBER gets the picker instead, and ANONYMOUS
  // gets neither, only the cap notice under the amount.
  const person = form.donorType === 'NON_MEMBER' || form.donorType === 'CORPORATE';
  return (
    <FinanceFormFrame
      testID="donation-form"
      visible={visible}
      wide={wide}
      title={title}
      banner={submit.banner}
      submitLabel="Record Donation"
      busy={saving}
      onSubmit={save}
      onClose={onClose}
    >
      <FormCard title="Amount & Currency" starred>
        <AmountField
          testID="donation-amount"
          prefixColor={Colors.textMuted}
          value={form.amount}
          onChangeText={(text) => set('amount', text)}
        />
        {form.donorType === 'ANONYMOUS' ? (
          <Text
            testID="donation-cap-notice"
            style={[styles.notice, { color: Swatch.amber700, backgroundColor: Swatch.amber100 }]}
          >
            Anonymous donations are capped at {PKR(ANONYMOUS_CAP)}.
          </Text>
        ) : null}
      </FormCard>

      <FormCard title="Donor Information" starred>
        <ChipRow
          testID="donation-donor-type"
          options={DONOR_CHIPS}
          selected={form.donorType}
          onSelect={(key) => setForm((old) => switchDonorType(old, key as DonorType, members))}
        />
        {form.donorType === 'MEMBER' ? (
          <View style={styles.gap}>
            <SelectField
              testID="donation-member"
              label="Select Member *"
              placeholder="— Choose from registered members —"
              value={form.donorMemberId}
              options={memberOptions}
              onChange={(id) => setForm((old) => chooseMember(old, id, members))}
            />
            <Text style={[styles.hint, { color: Colors.textMuted }]}>
              Linking records this donation on the member&apos;s annual performance report.
            </Text>
          </View>
        ) : null}
        {person ? (
          <View style={styles.gap}>
            <FormField
              testID="donation-donor-name"
              label="Donor Name"
              placeholder="e.g. Haji Abdul Ghafoor"
              value={form.donorName}
              onChangeText={(text) => set('donorName', text)}
            />
            <FormField
              testID="donation-donor-cnic"
              label={required ? 'Donor CNIC *' : 'Donor CNIC (Optional)'}
              placeholder={SAMPLE_CNIC}
              keyboardType="numeric"
              value={form.donorCnic}
              onChangeText={(text) => set('donorCnic', formatCnic(text))}
            />
            <Text testID="donation-cnic-hint" style={[styles.hint, { color: Colors.textMuted }]}>
              {form.donorType === 'NON_MEMBER'
                ? `Required for donations > ${PKR(CNIC_THRESHOLD)}.`
                : 'Optional for audit documentation.'}
            </Text>
          </View>
        ) : null}
      </FormCard>

      <FormCard title="Payment & Transaction Details" starred>
        <SelectField
          testID="donation-payment-mode"
          label="Payment Mode *"
          value={form.paymentMode}
          options={PAYMENT_MODE_OPTIONS}
          onChange={(mode) => set('paymentMode', mode)}
        />
        <DatePicker
          testID="donation-received-at"
          label="Received Date *"
          placeholder="Select received date"
          value={form.receivedAt}
          onChange={(day) => set('receivedAt', day)}
        />
        <UploadZone
          testID="donation-receipt"
          label="Receipt Image or PDF (Optional)"
          attached={!!receipt}
          title={
            receipt
              ? receipt.fileName || 'Receipt Document Selected'
              : 'Upload Receipt / Deposit Slip'
          }
          hint={receipt ? 'Tap to change attached file' : 'PNG, JPG, or PDF (up to 10MB)'}
          onPress={pickProof}
        />
      </FormCard>
    </FinanceFormFrame>
  );
}

/**
 * Only fixed measures belong here; the colours are added inline at render.
 */
const styles = StyleSheet.create({
  notice: { fontSize: FontSize.sm, fontWeight: '600', padding: Spacing.sm, borderRadius: 6 },
  hint: { fontSize: FontSize.sm },
  gap: { marginTop: Spacing.md },
});
