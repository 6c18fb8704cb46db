export { LoginCustomizationScreen as default } from '@/settings/sections/LoginCustomizationScreen';
