import {
  readPerson,
  readText,
  readTextList,
  readTiers,
  type ApiRecord,
  type TierFields,
} from '@/session/readers';
import type { AnyRoleCode } from '@/session/types';

/** The unit ids of an account's scope that this screen reads (the tier label). */
export type AccountScope = TierFields<'Id', string>;

/** A login account as the accounts endpoints carry it; held by the server apart from members. */
export type UserAccount = {
  _id: string;
  fullName: string;
  username: string;
  email: string;
  phone: string;
  cnic: string;
  roles: AnyRoleCode[];
  /** Missing stays missing: the card reads it as inactive, the edit form as active. */
  isActive?: boolean;
  scope: AccountScope;
};

export function readAccount(record: ApiRecord): UserAccount {
  const { fullName, phone, cnic } = readPerson(record);
  return {
    _id: record._id,
    fullName,
    username: readText(record.username),
    email: readText(record.email),
    phone,
    cnic,
    roles: readTextList(record.roles),
    ...(typeof record.isActive === 'boolean' ? { isActive: record.isActive } : {}),
    scope: readTiers(record.scope, 'Id', readText),
  };
}
