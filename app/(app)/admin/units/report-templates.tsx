export { ReportTemplatesScreen as default } from '@/unit_config/templates/ReportTemplatesScreen';
