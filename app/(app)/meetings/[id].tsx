export { MeetingDetailScreen as default } from '@/events/MeetingDetailScreen';
