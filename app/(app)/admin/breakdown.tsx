export { SubordinateBreakdownScreen as default } from '@/dashboards/SubordinateBreakdownScreen';
