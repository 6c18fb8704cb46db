export { ActivitiesScreen as default } from '@/events/ActivitiesScreen';
