export { MeetingTypesScreen as default } from '@/events/config/MeetingTypesScreen';
