export { CabinetScreen as default } from '@/org/cabinet/CabinetScreen';
