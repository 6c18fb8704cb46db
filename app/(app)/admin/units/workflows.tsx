export { WorkflowsScreen as default } from '@/unit_config/rules/WorkflowsScreen';
