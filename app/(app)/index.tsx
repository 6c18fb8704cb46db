export { UnitDashboard as default } from '@/dashboards/UnitDashboard';
