export { FinanceOverviewScreen as default } from '@/finance/overview/FinanceOverviewScreen';
