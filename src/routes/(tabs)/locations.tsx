export { LocationsScreen as default } from '@/screens/locations/LocationsScreen';
