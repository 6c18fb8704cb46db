export { ThemeManagerScreen as default } from '@/settings/ThemeManagerScreen';
