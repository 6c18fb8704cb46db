export { TransfersScreen as default } from '@/finance/transfers/TransfersScreen';
