export { DashboardScreen as default } from '@/dashboards/DashboardScreen';
