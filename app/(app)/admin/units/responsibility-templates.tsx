export { ResponsibilityTemplatesScreen as default } from '@/unit_config/templates/ResponsibilityTemplatesScreen';
