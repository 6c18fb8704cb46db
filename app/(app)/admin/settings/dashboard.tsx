export { DashboardConfigScreen as default } from '@/settings/DashboardConfigScreen';
