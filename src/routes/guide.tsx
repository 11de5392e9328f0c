/*
 * Shows the guide screen, which takes no input from the URL.
 */
import { GuideScreen } from '@/screens/guide/GuideScreen';

export default function GuideScreenRoute() {
  return <GuideScreen />;
}
