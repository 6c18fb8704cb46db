export { SettingsHistoryScreen as default } from '@/settings/SettingsHistoryScreen';
