export { ThemeManagerScreen as default } from '@/settings/appearance/ThemeManagerScreen';
