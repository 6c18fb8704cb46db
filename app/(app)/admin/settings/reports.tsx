export { ReportsBrandingScreen as default } from '@/settings/ReportsBrandingScreen';
