export { CabinetTemplatesScreen as default } from '@/unit_config/templates/CabinetTemplatesScreen';
