export { UnitTierConfigsScreen as default } from '@/unit_config/rules/UnitTierConfigsScreen';
