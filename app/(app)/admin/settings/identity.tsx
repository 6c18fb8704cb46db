export { SystemIdentityScreen as default } from '@/settings/sections/SystemIdentityScreen';
