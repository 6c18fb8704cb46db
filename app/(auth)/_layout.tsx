export { AuthLayout as default, AuthErrorBoundary as ErrorBoundary } from '@/shell/AuthLayout';
