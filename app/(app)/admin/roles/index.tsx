export { RolesScreen as default } from '@/members/RolesScreen';
