import { Tabs, useIsFocused } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/Icon';
import { color, font } from '@/ui/theme';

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
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Tabs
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
  );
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
  label: { fontFamily: font.sansSemibold, fontSize: 10 },
});
