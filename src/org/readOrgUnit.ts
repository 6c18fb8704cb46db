import { readText, type ApiRecord } from '@/session/readers';

export type OrgUnitRow = { _id: string; name: string; code: string; isActive: boolean };

export function readOrgUnit(record: ApiRecord): OrgUnitRow {
  return {
    _id: record._id,
    name: readText(record.name),
    code: readText(record.code),
    // A unit counts as active unless the server says exactly false.
    isActive: record.isActive !== false,
  };
}
