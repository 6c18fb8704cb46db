export { MeetingsScreen as default } from '@/events/MeetingsScreen';
