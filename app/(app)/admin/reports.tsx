export { ReportsScreen as default } from '@/dashboards/ReportsScreen';
