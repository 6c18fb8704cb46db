/*
 * Turns raw API records about roles and their holders into flat typed rows. Each reader copies the
 * record's own `_id` as it stands, takes people through `readPerson` and most other fields through
 * `readText` or `readFlag`, so callers never walk the nested records themselves.
 */
import { readFlag, readObject, readPerson, readText, type ApiRecord } from '@/session/readers';

import type { PickerMember } from './cabinetRules';

export type CabinetSlot = {
  _id: string;
  roleCode: string;
  customRoleName: string;
  isCustom: boolean;
  isMandatory: boolean;
  filled: boolean;
  holder: { fullName: string; phone: string; memberId: string };
  /**
   * The `_id` of the nested assignment, not of the slot: a slot carries both, and the two must not
   * be swapped.
   */
  assignmentId: string;
  startedAt: string;
};

export function readCabinetSlot(record: ApiRecord): CabinetSlot {
  const member = readPerson(record.member);
  const assignment = readObject(record.assignment);
  return {
    _id: record._id,
    roleCode: readText(record.roleCode),
    customRoleName: readText(record.customRoleName),
    isCustom: readFlag(record.isCustom),
    isMandatory: readFlag(record.isMandatory),
    // Any state but "FILLED" is a vacancy, even with a member attached.
    filled: record.state === 'FILLED',
    holder: { fullName: member.fullName, phone: member.phone, memberId: member.memberId },
    assignmentId: readText(assignment._id),
    startedAt: readText(assignment.startedAt),
  };
}

/** A `RoleAssignment` of a list reply, its member and initiator populated (or not). */
export type Proposal = {
  _id: string;
  unitLevel: string;
  roleCode: string;
  customRoleName: string;
  createdAt: string;
  /**
   * The person's `_id`, whereas `memberNumber` is the person's `memberId`. The record's own
   * `memberId` field holds the person, so with `{ _id: 'a1', memberId: 'M-7' }` there, 'a1'
   * belongs here and 'M-7' in `memberNumber`.
   */
  memberRecordId: string;
  memberName: string;
  memberNumber: string;
  memberCnic: string;
  initiatorName: string;
};

export function readProposal(record: ApiRecord): Proposal {
  const member = readPerson(record.memberId);
  return {
    _id: record._id,
    unitLevel: readText(record.unitLevel),
    roleCode: readText(record.roleCode),
    customRoleName: readText(record.customRoleName),
    createdAt: readText(record.createdAt),
    memberRecordId: member._id,
    memberName: member.fullName,
    memberNumber: member.memberId,
    memberCnic: member.cnic,
    initiatorName: readText(readObject(record.initiatedBy).fullName),
  };
}

/**
 * The record is itself the person here, so it goes to `readPerson` whole rather than through a
 * nested field.
 */
export function readPickerMember(record: ApiRecord): PickerMember {
  const { fullName, memberId, cnic, phone } = readPerson(record);
  return { _id: record._id, fullName, memberId, cnic, phone };
}
