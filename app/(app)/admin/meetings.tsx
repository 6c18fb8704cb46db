export { AdminMeetingsScreen as default } from '@/events/AdminMeetingsScreen';
