export { ReportsScreen as default } from '@/dashboards/reports/ReportsScreen';
