export { MemberDetailScreen as default } from '@/members/MemberDetailScreen';
