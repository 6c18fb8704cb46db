import { readObject, readText, readTextList, type ApiRecord } from '@/session/readers';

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
export type UnitRef = string | { _id: string; name: string } | null;

/**
 * One record of the registry as the screens hold it: every text read through `readText`, so a
 * field the reply lacks (or holds as something other than a text) is empty.
 */
export type Member = {
  _id: string;
  memberId: string;
  fullName: string;
  /** `fatherOrHusbandName`, else `fatherName`. */
  fatherOrHusbandName: string;
  cnic: string;
  phone: string;
  email: string;
  /** `dateOfBirth`, else `dob`. */
  dateOfBirth: string;
  gender: Gender | string;
  bloodGroup: BloodGroup | string;
  address: string;
  education: string;
  occupation: string;
  photoUrl: string;
  status: MemberStatus | string;
  statusReason: string;
  provinceId: UnitRef;
  districtId: UnitRef;
  areaId: UnitRef;
  basicUnitId: UnitRef;
  roles: string[];
  createdAt: string;
  /** `joinedAt`, else `dateJoined`. */
  joinedAt: string;
};

function readUnitRef(value: unknown): UnitRef {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const unit = readObject(value);
    const id = readText(unit._id);
    return id ? { _id: id, name: readText(unit.name) } : null;
  }
  return readText(value) || null;
}

/** A member record of a reply, each field through the text reader. */
export function readMember(record: ApiRecord): Member {
  const text = (key: string) => readText(record[key]);
  return {
    _id: record._id,
    memberId: text('memberId'),
    fullName: text('fullName'),
    fatherOrHusbandName: text('fatherOrHusbandName') || text('fatherName'),
    cnic: text('cnic'),
    phone: text('phone'),
    email: text('email'),
    dateOfBirth: text('dateOfBirth') || text('dob'),
    gender: text('gender'),
    bloodGroup: text('bloodGroup'),
    address: text('address'),
    education: text('education'),
    occupation: text('occupation'),
    photoUrl: text('photoUrl'),
    status: text('status'),
    statusReason: text('statusReason'),
    provinceId: readUnitRef(record.provinceId),
    districtId: readUnitRef(record.districtId),
    areaId: readUnitRef(record.areaId),
    basicUnitId: readUnitRef(record.basicUnitId),
    roles: readTextList(record.roles),
    createdAt: text('createdAt'),
    joinedAt: text('joinedAt') || text('dateJoined'),
  };
}
