import type { AnyRoleCode, UserScope } from '@/session/types';

/** A login account as the accounts endpoints carry it; held by the server apart from members. */
export type UserAccount = {
  _id: string;
  fullName?: string;
  username?: string;
  email?: string;
  phone?: string;
  cnic?: string;
  roles?: AnyRoleCode[];
  isActive?: boolean;
  scope?: UserScope;
};
