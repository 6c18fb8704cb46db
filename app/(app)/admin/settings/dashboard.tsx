export { DashboardConfigScreen as default } from '@/settings/sections/DashboardConfigScreen';
