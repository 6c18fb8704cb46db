export { CommitteeScreen as default } from '@/org/CommitteeScreen';
