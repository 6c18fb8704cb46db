export { RolePermissionsScreen as default } from '@/members/RolePermissionsScreen';
