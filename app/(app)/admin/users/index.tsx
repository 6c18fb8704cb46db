export { UsersScreen as default } from '@/members/accounts/UsersScreen';
