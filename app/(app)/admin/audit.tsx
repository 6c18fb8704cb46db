export { AuditLogScreen as default } from '@/members/audit/AuditLogScreen';
