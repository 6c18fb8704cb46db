import type { AnyRoleCode } from '@/session/types';

export const MEMBER_STATUSES = [
  'PENDING_APPROVAL',
  'ACTIVE',
  'REJECTED',
  'INACTIVE',
  'SUSPENDED',
  'EXPELLED',
  'DECEASED',
] as const;

export type MemberStatus = (typeof MEMBER_STATUSES)[number];

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

export type BloodGroup = (typeof BLOOD_GROUPS)[number];

export type Gender = 'MALE' | 'FEMALE' | 'PREFER_NOT_TO_SAY';

/** A unit as a member record carries it: the bare id, or the unit itself. */
export type UnitRef = string | { _id: string; name?: string } | null;

/** One record of the registry; any field may be missing from a reply. */
export type Member = {
  _id: string;
  memberId?: string;
  fullName?: string;
  fatherOrHusbandName?: string;
  fatherName?: string;
  cnic?: string;
  phone?: string;
  email?: string;
  dateOfBirth?: string;
  dob?: string;
  gender?: Gender | string;
  bloodGroup?: BloodGroup | string;
  address?: string;
  education?: string;
  occupation?: string;
  photoUrl?: string;
  status?: MemberStatus | string;
  statusReason?: string;
  provinceId?: UnitRef;
  districtId?: UnitRef;
  areaId?: UnitRef;
  basicUnitId?: UnitRef;
  roles?: AnyRoleCode[];
  createdAt?: string;
  joinedAt?: string;
  dateJoined?: string;
};

/** The paging of the registry's replies. */
export type PageMeta = { page: number; totalPages: number; total: number };
