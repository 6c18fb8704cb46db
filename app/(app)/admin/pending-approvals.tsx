export { PendingApprovalsScreen as default } from '@/org/approvals/PendingApprovalsScreen';
