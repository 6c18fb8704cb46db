export { AdminMeetingsScreen as default } from '@/events/meetings/AdminMeetingsScreen';
