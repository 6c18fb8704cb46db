export { AppLayout as default, AppErrorBoundary as ErrorBoundary } from '@/shell/AppLayout';
