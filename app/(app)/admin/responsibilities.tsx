export { ResponsibilitiesScreen as default } from '@/org/responsibilities/ResponsibilitiesScreen';
