export { AnnouncementsScreen as default } from '@/settings/announcements/AnnouncementsScreen';
