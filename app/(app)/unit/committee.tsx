export { CommitteeScreen as default } from '@/org/assemblies/CommitteeScreen';
