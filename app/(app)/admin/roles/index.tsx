export { RolesScreen as default } from '@/members/roles/RolesScreen';
