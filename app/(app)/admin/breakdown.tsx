export { SubordinateBreakdownScreen as default } from '@/dashboards/unit_dashboard/SubordinateBreakdownScreen';
