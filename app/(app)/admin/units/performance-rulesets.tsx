export { PerformanceRuleSetsScreen as default } from '@/unit_config/rules/PerformanceRuleSetsScreen';
