export { AuditLogScreen as default } from '@/members/AuditLogScreen';
