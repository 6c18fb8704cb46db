/*
 * Words the Jirga screen's header, member rows and candidate lines from records already read by
 * the assembly model. Those records use empty strings for missing values, so each `||` here swaps
 * an empty value for a placeholder.
 */
import { officeText, type AssemblyMember, type EligibleCandidate } from './assemblyModel';

export const JIRGA_TITLES = {
  PROVINCE: {
    eyebrow: 'PROVINCIAL ASSEMBLY',
    title: 'Sobayi Jirga · صوبايي جرګه',
  },
  CENTRAL: {
    eyebrow: 'NATIONAL ASSEMBLY',
    title: 'National / Qomi Jirga',
  },
} as const;

export function jirgaHeader(
  level: 'PROVINCE' | 'CENTRAL',
  composition: { unitName: string; jirgaTitle: string } | null,
  workingName: string,
) {
  const row = JIRGA_TITLES[level];
  return {
    eyebrow: row.eyebrow,
    title: composition?.jirgaTitle || row.title,
    subtitle:
      level === 'PROVINCE'
        ? `Provincial Legislative & Consultative Assembly · ${composition?.unitName || workingName || 'Province'}`
        : 'Central Supreme Consultative & Legislative Body',
  };
}

export function jirgaCountLine(n: number): string {
  return n === 1 ? '1 member listed' : `${n} members listed`;
}

export function jirgaIdLine(member: AssemblyMember): string {
  return `${member.memberId || 'ID —'} · ${member.cnic || 'CNIC —'} · ${member.phone || 'Phone —'}`;
}

/**
 * One chip for each active office, so a member without any gets an empty list.
 */
export function jirgaOfficeChips(member: AssemblyMember): string[] {
  return member.activeRoles.map((office) => `${officeText(office)} · ${office.unitName}`);
}

export function jirgaHomeLine(member: AssemblyMember): string {
  const { districtName, provinceName } = member.homeUnit;
  // The province appears only beside a district; without a district the whole line falls back.
  return districtName ? `📍 ${districtName} (${provinceName || 'Province'})` : '📍 Home Unit —';
}

export function jirgaCandidateOffice(candidate: EligibleCandidate): string {
  // Looks at the primary role alone, whereas the Congress line tries the active offices first.
  const role = candidate.primaryRole;
  return role ? `${role.roleCode.replace(/_/g, ' ')} (${role.unitName})` : '';
}

export function jirgaCandidateWorker(candidate: EligibleCandidate): string {
  return `General Member · ${candidate.districtName || 'District'}`;
}
