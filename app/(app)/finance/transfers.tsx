export { TransfersScreen as default } from '@/finance/TransfersScreen';
