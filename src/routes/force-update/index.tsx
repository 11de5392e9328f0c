export { ForceUpdateScreen as default } from '@/screens/force-update/ForceUpdateScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';
