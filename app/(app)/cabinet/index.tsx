export { CabinetScreen as default } from '@/org/CabinetScreen';
