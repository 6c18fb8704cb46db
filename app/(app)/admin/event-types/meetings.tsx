export { MeetingTypesScreen as default } from '@/events/MeetingTypesScreen';
