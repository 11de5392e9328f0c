import type { Tabs } from 'expo-router';
import { CommonActions, useLinkBuilder } from 'expo-router/react-navigation';
import type { ComponentProps, MouseEvent, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '@/ui/theme';

export type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/**
 * The router's own bar is built for every platform and option: per tab it draws each icon twice to
 * fade between them, holds a badge, a press animation and a hover layer, and watches the keyboard
 * and the frame's size. The web's first screen paid for all of it. This bar draws the same row
 * from the same options: links that the browser opens as it would any link, tabs to a screen
 * reader.
 */
export function tabBar(props: TabBarProps) {
  return <WebTabBar {...props} />;
}

function WebTabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { options } = descriptors[state.routes[state.index]!.key]!;
  return (
    <View
      style={[
        { paddingHorizontal: Math.max(insets.left, insets.right) },
        options.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const tab = descriptors[route.key]!.options;
          const tint =
            (focused ? tab.tabBarActiveTintColor : tab.tabBarInactiveTintColor) ??
            (focused ? color.accent : color.textFaint);
          const open = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
            }
          };
          return (
            <TabLink
              key={route.key}
              href={buildHref(route.name, route.params)}
              selected={focused}
              onOpen={open}
            >
              <View style={styles.icon}>
                {tab.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: tint }, tab.tabBarLabelStyle]}>
                {tab.title ?? route.name}
              </Text>
            </TabLink>
          );
        })}
      </View>
    </View>
  );
}

type TabLinkProps = {
  href: string | undefined;
  selected: boolean;
  onOpen: () => void;
  children: ReactNode;
};

/** A link as a tab: a plain click (or Enter) stays in the app; any other is the browser's. */
function TabLink({ href, selected, onOpen, children }: TabLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    const modified = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
    if (modified || event.button !== 0) return;
    event.preventDefault();
    onOpen();
  };
  return (
    <View
      role="tab"
      aria-selected={selected}
      // Props React Native's types leave out; the web's View passes them on to its element.
      {...({ href, onClick } as object)}
      style={styles.tab}
    >
      {children}
    </View>
  );
}

// The router's sizes, so the row stands where it stood: the size offered to an icon, and the box
// it is centred in.
const ICON_SIZE = 25;

const styles = StyleSheet.create({
  list: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  // The router's medium weight under the app's own face.
  label: { textAlign: 'center', fontSize: 10, fontWeight: '500' },
});
