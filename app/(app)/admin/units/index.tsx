export { UnitManagementLandingScreen as default } from '@/unit_config/UnitManagementLandingScreen';
