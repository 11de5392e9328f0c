export { NotFoundScreen as default } from '@/screens/not-found/NotFoundScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';
