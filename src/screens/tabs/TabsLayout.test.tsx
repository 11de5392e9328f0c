/*
 * Checks the tab bar's sizes, its colours and when the tabs are drawn at all. `renderTabs` mounts
 * the real `TabsLayout` in a small route tree whose screens are plain texts, under a stack like
 * the app's root, with a chosen bottom inset. Tests then read the styles of rendered nodes,
 * climbing from an icon or a tab to the ancestor that carries the style in question.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TAB_ROLE } from '@/testing';
import { Icon } from '@/ui/Icon';
import { color, font } from '@/ui/theme';

import { tabBarMetrics } from './tabBarMetrics';
import { TabsLayout } from './TabsLayout';

// The margin is the inset or 12, whichever is larger, and the height is 62 more. Inset 0 gives 12
// and 74, inset 20 gives 20 and 82, inset 34 gives 34 and 96.
test.each([
  [0, 74, 12],
  [20, 82, 20],
  [34, 96, 34],
])('bottom inset %p: the bar is %p high with a bottom margin of %p', (inset, height, margin) => {
  expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom: margin });
});

/**
 * `bottom` is the inset under test. Given as initial metrics, it is known at the first render,
 * without waiting for a native measurement.
 */
function renderTabs(bottom: number, initialUrl = '/') {
  const Root = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
  // The routes are given in memory, so the app's own screens, with their requests and timers, stay
  // out of these tests.
  renderRouter(
    {
      // As the app's root: a deeper route opens with the tabs beneath it.
      _layout: { default: Root, unstable_settings: { anchor: '(tabs)' } },
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <Text>ConnectScreen</Text>,
      '(tabs)/locations': () => <Text>LocationsScreen</Text>,
      '(tabs)/settings': () => <Text>SettingsScreen</Text>,
      'country/[code]': () => <Text>CountryScreen</Text>,
      'handoff/[id]': () => <Text>HandoffSheet</Text>,
    },
    { initialUrl },
  );
}

type Node = { parent: Node | null; props: { style?: unknown } };
/**
 * Flattens nested style arrays into one object, and gives an empty one for a node without style,
 * so that callers can read a property directly.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
/**
 * The search starts at the parent, so the node's own style does not count. It throws when the root
 * is passed, so a changed tree fails here with a clear message.
 */
function ancestor(node: Node, test: (style: ViewStyle) => boolean): Node {
  let at = node.parent;
  while (at && !test(styleOf(at))) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** The bar draws each icon twice, active and inactive, and fades one out: read the shown one. */
const iconColors = () =>
  Object.fromEntries(
    screen
      .UNSAFE_getAllByType(Icon)
      .filter((icon) => styleOf(ancestor(icon, (s) => s.opacity != null)).opacity === 1)
      .map((icon) => [icon.props.name, icon.props.color]),
  );

test('the bar takes the inset, its colours and a flat top border', async () => {
  renderTabs(34);
  await screen.findByText('ConnectScreen');
  // The nearest ancestor with a height is taken for the bar. With inset 34 it must be 62 + 34 = 96
  // high.
  const bar = ancestor(screen.getByRole(TAB_ROLE, { name: /Connect/ }), (s) => s.height != null);
  expect(bar).toHaveStyle({
    height: 96,
    paddingBottom: 34,
    backgroundColor: '#0B1219',
    borderTopColor: color.border,
    elevation: 0,
  });
  // Covers both drawn copies of each icon. Their size is the layout's own, whatever size the
  // router offers.
  for (const icon of screen.UNSAFE_getAllByType(Icon)) {
    expect(icon.props).toMatchObject({ size: 21, strokeWidth: 1.9 });
  }
  expect(screen.getByText('Locations')).toHaveStyle({
    fontFamily: font.sansSemibold,
    fontSize: 10,
  });
});

test('the active tab is drawn in accent, and the colour moves with the tab', async () => {
  renderTabs(0);
  await screen.findByText('ConnectScreen');
  // Compares the whole map, so a missing icon or a second one in accent fails too.
  expect(iconColors()).toEqual({
    tabConnect: color.accent,
    tabLocations: color.textFaint,
    tabSettings: color.textFaint,
  });
  expect(screen.getByText('Connect')).toHaveStyle({ color: color.accent });

  fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Locations/ }));
  // The new tab's screen is awaited first, so the colours are read after the move.
  await screen.findByText('LocationsScreen');
  expect(iconColors()).toEqual({
    tabConnect: color.textFaint,
    tabLocations: color.accent,
    tabSettings: color.textFaint,
  });
  expect(screen.getByText('Locations')).toHaveStyle({ color: color.accent });
});

test('opened on a deeper route, the tabs beneath draw nothing until Back shows them', async () => {
  renderTabs(0, '/country/JP');
  await screen.findByText('CountryScreen');
  // Hidden from screen readers or not, nothing of the tabs is there.
  const hidden = { includeHiddenElements: true };
  expect(screen.queryByText('ConnectScreen', hidden)).toBeNull();
  expect(screen.queryByText('Locations', hidden)).toBeNull();

  // Going back brings the tabs into view, which makes the layout draw them for the first time. The
  // press that follows shows that they also work.
  act(() => router.back());
  expect(await screen.findByText('ConnectScreen')).toBeTruthy();
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Locations/ }));
  expect(await screen.findByText('LocationsScreen')).toBeTruthy();
});

test('opened on a sheet, the tabs beneath are drawn at once: a sheet leaves them in view', async () => {
  renderTabs(0, '/handoff/x');
  await screen.findByText('HandoffSheet');
  // The sheet may hide what lies beneath from screen readers, so the query has to include hidden
  // elements.
  expect(screen.getByText('ConnectScreen', { includeHiddenElements: true })).toBeTruthy();
});
