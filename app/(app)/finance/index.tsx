export { FinanceScreen as default } from '@/finance/FinanceScreen';
