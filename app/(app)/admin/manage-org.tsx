export { OrgScreen as default } from '@/org/units/OrgScreen';
