export { AnnouncementsScreen as default } from '@/settings/AnnouncementsScreen';
