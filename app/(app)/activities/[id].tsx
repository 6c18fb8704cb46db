export { ActivityDetailScreen as default } from '@/events/activities/ActivityDetailScreen';
