export { ForceUpdateScreen as default } from '@/screens/force-update/ForceUpdateScreen';
