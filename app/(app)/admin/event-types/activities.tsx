export { ActivityTypesScreen as default } from '@/events/config/ActivityTypesScreen';
