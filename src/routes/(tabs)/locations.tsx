export { LocationsScreen as default } from '@/screens/locations/LocationsScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';
