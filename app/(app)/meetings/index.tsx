export { MeetingsScreen as default } from '@/events/meetings/MeetingsScreen';
