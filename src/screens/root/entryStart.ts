import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

// First: the language decides the faces below, and installs the lookup of the texts that the
// service and profile modules make as they load.
import '@/i18n';
import { fontAssets } from '@/ui/fonts';

import { beginFirstScreenData } from './firstScreenData';
import { PRELOADED_IMAGES } from './preloadedImages';

// Run by the app's entry before the router and the screens load. The first render waits on the
// fonts and images, and the first screen on its data: all of them are on their way while the
// rest of the bundle runs, so the first render usually finds the replies in.
loadAsync(fontAssets).catch(() => {});
Asset.loadAsync(PRELOADED_IMAGES).catch(() => {});
beginFirstScreenData();
