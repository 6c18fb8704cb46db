/*
 * Describes the text fields of the member forms as data, so that several forms can share them.
 * Fields whose wording differs between forms are functions taking the label or placeholder; the
 * rest are constants. A spec holds no value and checks nothing: it names the form value it edits
 * and the input settings to use.
 */
import type { TextInputProps } from 'react-native';

import { formatCnic } from '@/formatting/formatCnic';

/** One captioned text field of a member form; its testID is the form's prefix and `suffix`. */
export type FieldSpec<K extends string = string> = {
  /**
   * The literal type ties a spec to one form value, so a misspelt key fails to compile.
   */
  key: K;
  suffix: string;
  label: string;
  placeholder: string;
  /** Applied to every change before it is held (the identity-card number's dashes). */
  format?: (text: string) => string;
} & Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'secureTextEntry' | 'maxLength' | 'multiline'
>;

/**
 * Shared by both password fields, so they stay hidden and free of automatic capitals alike.
 */
const masked = { secureTextEntry: true, autoCapitalize: 'none', placeholder: '••••••••' } as const;

export const nameField = (placeholder: string): FieldSpec<'fullName'> => ({
  key: 'fullName',
  suffix: 'full-name',
  label: 'Full Name *',
  placeholder,
});

export const fatherField = (placeholder: string): FieldSpec<'fatherOrHusbandName'> => ({
  key: 'fatherOrHusbandName',
  suffix: 'father-name',
  label: 'Father / Husband Name *',
  placeholder,
});

/**
 * The length of 15 is 13 digits plus the two dashes of the 5-7-1 pattern, so it must leave room
 * for what `format` inserts.
 */
export const cnicField = (label: string): FieldSpec<'cnic'> => ({
  key: 'cnic',
  suffix: 'cnic',
  label,
  placeholder: 'XXXXX-XXXXXXX-X',
  keyboardType: 'numeric',
  maxLength: 15,
  format: formatCnic,
});

/**
 * No `format` here: the text is held as typed, with or without a dash.
 */
export const PHONE_FIELD: FieldSpec<'phone'> = {
  key: 'phone',
  suffix: 'phone',
  label: 'Phone Number *',
  placeholder: '03XX-XXXXXXX',
  keyboardType: 'phone-pad',
};

export const emailField = (placeholder: string): FieldSpec<'email'> => ({
  key: 'email',
  suffix: 'email',
  label: 'Email Address *',
  placeholder,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
});

export const MEMBER_EMAIL_FIELD = emailField('member@example.com');

/**
 * The tuple keeps the order fixed: password first, then its confirmation.
 */
export const passwordFields = (
  label: string,
  confirmLabel: string,
): [FieldSpec<'password'>, FieldSpec<'passwordConfirm'>] => [
  { key: 'password', suffix: 'password', label, ...masked },
  { key: 'passwordConfirm', suffix: 'password-confirm', label: confirmLabel, ...masked },
];

export const addressField = (label: string, placeholder: string): FieldSpec<'address'> => ({
  key: 'address',
  suffix: 'address',
  label,
  placeholder,
  multiline: true,
});

/** The residential address, education and occupation of the administrators' member forms. */
export const BACKGROUND_FIELDS: FieldSpec<'address' | 'education' | 'occupation'>[] = [
  addressField('Residential Address *', 'Street address, city/village'),
  {
    key: 'education',
    suffix: 'education',
    label: 'Education',
    placeholder: "e.g. Master's in Political Science",
  },
  {
    key: 'occupation',
    suffix: 'occupation',
    label: 'Occupation',
    placeholder: 'e.g. Teacher, Advocate, Business',
  },
];
