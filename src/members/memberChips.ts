/*
 * Chip options for gender and blood group; a blood group's code is also its label.
 */
import { BLOOD_GROUPS } from './Member';

export const GENDER_CHIPS = [
  { key: 'MALE', label: 'Male' },
  { key: 'FEMALE', label: 'Female' },
  { key: 'PREFER_NOT_TO_SAY', label: 'Prefer not to say' },
] as const;

export const BLOOD_GROUP_CHIPS = BLOOD_GROUPS.map((code) => ({ key: code, label: code }));
