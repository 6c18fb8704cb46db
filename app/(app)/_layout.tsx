export { AppLayout as default } from '@/shell/AppLayout';
export { AppErrorBoundary as ErrorBoundary } from '@/shell/ErrorBoundaryScreen';
