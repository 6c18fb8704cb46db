export { PerformanceScreen as default } from '@/dashboards/PerformanceScreen';
