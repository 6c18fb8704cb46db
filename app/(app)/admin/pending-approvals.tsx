export { PendingApprovalsScreen as default } from '@/org/PendingApprovalsScreen';
