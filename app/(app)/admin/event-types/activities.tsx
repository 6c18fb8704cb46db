export { ActivityTypesScreen as default } from '@/events/ActivityTypesScreen';
