export { ResponsibilitiesScreen as default } from '@/org/ResponsibilitiesScreen';
