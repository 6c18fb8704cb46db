export { SystemSettingsScreen as default } from '@/settings/SystemSettingsScreen';
