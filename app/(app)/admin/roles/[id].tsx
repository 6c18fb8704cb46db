export { RolePermissionsScreen as default } from '@/members/roles/RolePermissionsScreen';
