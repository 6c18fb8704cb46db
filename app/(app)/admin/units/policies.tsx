export { UnitPoliciesScreen as default } from '@/unit_config/rules/UnitPoliciesScreen';
