export { FinanceScreen as default } from '@/finance/ledger/FinanceScreen';
