export { ReportsBrandingScreen as default } from '@/settings/sections/ReportsBrandingScreen';
