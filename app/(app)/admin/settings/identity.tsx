export { SystemIdentityScreen as default } from '@/settings/SystemIdentityScreen';
