export { AdminHubScreen as default } from '@/shell/AdminHubScreen';
