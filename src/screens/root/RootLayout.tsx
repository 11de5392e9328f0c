import { useAssets } from 'expo-asset';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { leave, SHEET_ROUTES } from '@/navigation';
import { primeDeviceToken } from '@/service/deviceToken';
import { QueryProvider } from '@/service/QueryProvider';
import { ConnectionProvider } from '@/state/connection';
import { ConnectionHistoryProvider } from '@/state/connectionHistory';
import { PrefsProvider } from '@/state/prefs';
import { fontAssets } from '@/ui/fonts';
import { sceneLayout } from '@/ui/sceneLayout';
import { SheetDismiss } from '@/ui/sheetDismiss';
import { color, radius } from '@/ui/theme';

import { ConnectionUpkeep } from './ConnectionUpkeep';
import { takeFirstScreenData } from './firstScreenData';
import { PRELOADED_IMAGES } from './preloadedImages';
import { SplashGate } from './SplashGate';
import { VersionGate } from './VersionGate';

// Held from the very first moment; the splash gate lets it go.
SplashScreen.preventAutoHideAsync().catch(() => {});

// Read by the router when the app opens on a deeper route (a link, a reload of the web preview):
// the tab group is put beneath it, so Back has somewhere to go.
export const unstable_settings = { anchor: '(tabs)' };

let tokenPrimed = false;

export function RootLayout() {
  // Begun by the app's entry with the fonts and images (see entryStart): the first screen's
  // data needs neither them nor the tree. The hooks below take the loads over and report how
  // they end.
  const [start] = useState(takeFirstScreenData);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Settled once the preload ends either way: a missing image never holds the start.
  const [images, imageError] = useAssets(PRELOADED_IMAGES);
  const imagesSettled = images !== undefined || imageError !== undefined;

  useEffect(() => {
    // Once per process start, never awaited: a ticket asks again when it needs the token.
    if (tokenPrimed) return;
    tokenPrimed = true;
    primeDeviceToken();
  }, []);

  if (!(fontsLoaded || fontError) || !imagesSettled) return null;

  return (
    <SafeAreaProvider>
      <QueryProvider keptOnDevice={start.kept} client={start.client}>
        <PrefsProvider>
          <ConnectionHistoryProvider after={start.storedPrefs}>
            <ConnectionProvider>
              <View style={styles.root}>
                <StatusBar style="light" />
                <SplashGate />
                <VersionGate />
                <ConnectionUpkeep />
                <SheetDismiss value={leave}>
                  <RootStack />
                </SheetDismiss>
              </View>
            </ConnectionProvider>
          </ConnectionHistoryProvider>
        </PrefsProvider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}

const formSheet = {
  presentation: 'formSheet',
  sheetGrabberVisible: true,
  sheetAllowedDetents: 'fitToContents',
  sheetCornerRadius: radius.sheet,
  contentStyle: { backgroundColor: color.surface },
} as const;

// The web has no form sheets: there the sheet's surface sits at the bottom of a dimmed layer
// over the screen it was opened from, as it does on a phone.
const webSheet = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: color.scrim, justifyContent: 'flex-end' },
} as const;

const sheet = Platform.OS === 'web' ? webSheet : formSheet;

/**
 * The root stack in declaration order; every screen draws its own header. Each route sits in a
 * folder of its own ("guide/index", not "guide"), which makes the tab group the root's first
 * route: for a moment without the stack's state (a Back or Forward resetting the root, the root's
 * error screen) the router writes the address of that first route, and a stray "/force-update"
 * there would hold the app on the update screen.
 */
export const STACK_SCREENS: readonly { name: string; options?: Record<string, unknown> }[] = [
  { name: '(tabs)', options: { gestureEnabled: false } },
  { name: 'onboarding/index' },
  { name: 'onboarding/install' },
  { name: 'force-update/index', options: { animation: 'fade' } },
  { name: 'country/[code]' },
  { name: 'server/[id]' },
  { name: 'guide/index' },
  { name: 'legal/[page]' },
  { name: 'handoff/[id]' },
  { name: 'verify/index' },
].map((screen) => (SHEET_ROUTES.has(screen.name) ? { ...screen, options: sheet } : screen));

export const STACK_DEFAULTS = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: color.bg },
} as const;

export function RootStack() {
  return (
    <Stack initialRouteName="(tabs)" screenOptions={STACK_DEFAULTS} screenLayout={sceneLayout}>
      {STACK_SCREENS.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.bg },
});
