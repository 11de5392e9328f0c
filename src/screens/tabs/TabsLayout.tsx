import { Tabs, useIsFocused, useRootNavigationState } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_ROUTES } from '@/navigation';
import { Icon, type IconName } from '@/ui/Icon';
import { sceneLayout } from '@/ui/sceneLayout';
import { color, font, typeScale } from '@/ui/theme';

import { tabBarMetrics } from './tabBarMetrics';

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: 'index', title: 'Connect', icon: 'tabConnect' },
  { name: 'locations', title: 'Locations', icon: 'tabLocations' },
  { name: 'settings', title: 'Settings', icon: 'tabSettings' },
];

export function TabsLayout() {
  const { bottom } = useSafeAreaInsets();
  // Opened on a deeper route (a link, a reload of the web preview), the app puts the tabs beneath
  // it so that Back has somewhere to go. Until they are first shown they draw nothing: a hidden
  // Connect screen would otherwise hold its whole tree, and its timers, under every deep page.
  // Under a sheet they are in view, so they are drawn at once.
  const focused = useIsFocused();
  const rootState = useRootNavigationState();
  const inView = focused || onlySheetsAbove(rootState);
  const [shown, setShown] = useState(inView);
  if (inView && !shown) setShown(true);
  // The same element while the inset stays: following the root's state redraws this layout on
  // every move, never the tabs.
  const tabs = useMemo(
    () => (
      <Tabs
        screenLayout={sceneLayout}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: color.bg },
          tabBarActiveTintColor: color.accent,
          tabBarInactiveTintColor: color.textFaint,
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: styles.label,
          tabBarStyle: [styles.bar, tabBarMetrics(bottom)],
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarIcon: ({ color: tint }) => (
                <Icon name={tab.icon} size={21} strokeWidth={1.9} color={tint} />
              ),
            }}
          />
        ))}
      </Tabs>
    ),
    [bottom],
  );
  return shown ? tabs : null;
}

type StackState = { index?: number; routes: { name: string; state?: StackState }[] };

/** Whether every screen stacked over the tab group is a sheet (none at all counts too). */
function onlySheetsAbove(state: StackState | undefined): boolean {
  for (
    let level = state;
    level;
    level = level.routes[level.index ?? level.routes.length - 1]?.state
  ) {
    const at = level.routes.findIndex((route) => route.name === '(tabs)');
    if (at >= 0) return level.routes.slice(at + 1).every((route) => SHEET_ROUTES.has(route.name));
  }
  return false;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color.surfaceSunken,
    // The navigator sets the shorthand, which outranks a lone top colour on the web.
    borderColor: color.border,
    borderTopColor: color.border,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    // Flat: the border alone separates the bar from the scene.
    elevation: 0,
    shadowOpacity: 0,
  },
  label: { fontFamily: font.sansSemibold, fontSize: typeScale.overline.fontSize },
});
