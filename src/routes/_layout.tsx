export { RootLayout as default, unstable_settings } from '@/screens/root/RootLayout';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';
