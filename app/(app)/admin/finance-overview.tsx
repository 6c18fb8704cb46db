export { FinanceOverviewScreen as default } from '@/finance/FinanceOverviewScreen';
