export { OrgScreen as default } from '@/org/OrgScreen';
