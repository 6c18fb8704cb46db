export { LogoManagerScreen as default } from '@/settings/appearance/LogoManagerScreen';
