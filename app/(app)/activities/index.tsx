export { ActivitiesScreen as default } from '@/events/activities/ActivitiesScreen';
