export { MeetingDetailScreen as default } from '@/events/meetings/MeetingDetailScreen';
