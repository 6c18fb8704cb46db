export { PerformanceScreen as default } from '@/dashboards/reports/PerformanceScreen';
