export { UsersScreen as default } from '@/members/UsersScreen';
