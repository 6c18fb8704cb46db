export { TypographyManagerScreen as default } from '@/settings/TypographyManagerScreen';
