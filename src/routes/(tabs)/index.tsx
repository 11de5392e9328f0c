export { ConnectScreen as default } from '@/screens/connect/ConnectScreen';
