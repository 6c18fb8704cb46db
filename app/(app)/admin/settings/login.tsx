export { LoginCustomizationScreen as default } from '@/settings/LoginCustomizationScreen';
