export { TypographyManagerScreen as default } from '@/settings/sections/TypographyManagerScreen';
