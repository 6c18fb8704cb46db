export { ActivityDetailScreen as default } from '@/events/ActivityDetailScreen';
