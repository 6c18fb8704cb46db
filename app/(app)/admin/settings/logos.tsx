export { LogoManagerScreen as default } from '@/settings/LogoManagerScreen';
