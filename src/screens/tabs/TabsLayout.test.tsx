import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { TAB_ROLE } from '@/testing';
import { Icon } from '@/ui/Icon';
import { color, font } from '@/ui/theme';

import type * as nativeBar from './TabBar';
import { tabBar as webTabBar } from './TabBar.web';
import { tabBarMetrics } from './tabBarMetrics';
import { TabsLayout } from './TabsLayout';

// Metro picks the web file on the web: it offers what the phone's does.
export const webBarMatchesNative: Pick<typeof nativeBar, 'tabBar'> = { tabBar: webTabBar };

// Each test picks the bar: the router's own, which a phone draws, or the web's.
let mockTabBar: unknown;
jest.mock('./TabBar', () => ({
  get tabBar() {
    return mockTabBar;
  },
}));

test.each([
  [0, 74, 12],
  [20, 82, 20],
  [34, 96, 34],
])('bottom inset %p: the bar is %p high with a bottom margin of %p', (inset, height, margin) => {
  expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom: margin });
});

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
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
function ancestor(node: Node, test: (style: ViewStyle) => boolean): Node {
  let at = node.parent;
  while (at && !test(styleOf(at))) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** The shown icon of each tab: the router's bar draws each twice, and fades one out. */
const iconColors = () =>
  Object.fromEntries(
    screen
      .UNSAFE_getAllByType(Icon)
      .filter((icon) => {
        for (let at = icon.parent; at; at = at.parent) if (styleOf(at).opacity === 0) return false;
        return true;
      })
      .map((icon) => [icon.props.name, icon.props.color]),
  );

/** A plain left click, as the browser reports it. */
const click = (init: object = {}) => ({ button: 0, preventDefault: jest.fn(), ...init });

/**
 * A tab of the web's bar, by its label. Its tabs are links, which the browser lets a screen reader
 * reach without React Native's `accessible`: the queries that look for that cannot see them.
 */
const webTab = (name: string) => withRole(screen.getByText(name), 'tab');

function withRole(node: ReactTestInstance, role: string): ReactTestInstance {
  let at = node.parent;
  while (at && at.props.role !== role) at = at.parent;
  if (!at) throw new Error(`no ${role} around ${node.type}`);
  return at;
}

const BARS = [
  {
    bar: "the router's bar",
    tabBar: undefined,
    // It adds the tab's place ("Connect, tab, 1 of 3") to the name.
    tab: (name: string) => screen.getByRole(TAB_ROLE, { name: new RegExp(name) }),
    press: fireEvent.press,
  },
  {
    bar: 'the web bar',
    tabBar: webTabBar,
    tab: webTab,
    press: (tab: ReactTestInstance) => fireEvent(tab, 'click', click()),
  },
];

describe.each(BARS)('$bar', ({ tabBar, tab, press }) => {
  beforeEach(() => {
    mockTabBar = tabBar;
  });

  test('the bar takes the inset, its colours and a flat top border', async () => {
    renderTabs(34);
    await screen.findByText('ConnectScreen');
    const bar = ancestor(tab('Connect'), (s) => s.height != null);
    expect(bar).toHaveStyle({
      height: 96,
      paddingBottom: 34,
      backgroundColor: '#0B1219',
      borderTopColor: color.border,
      elevation: 0,
    });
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
    expect(iconColors()).toEqual({
      tabConnect: color.accent,
      tabLocations: color.textFaint,
      tabSettings: color.textFaint,
    });
    expect(screen.getByText('Connect')).toHaveStyle({ color: color.accent });

    press(tab('Locations'));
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

    act(() => router.back());
    expect(await screen.findByText('ConnectScreen')).toBeTruthy();
    press(tab('Locations'));
    expect(await screen.findByText('LocationsScreen')).toBeTruthy();
  });
});

test('opened on a sheet, the tabs beneath are drawn at once: a sheet leaves them in view', async () => {
  renderTabs(0, '/handoff/x');
  await screen.findByText('HandoffSheet');
  expect(screen.getByText('ConnectScreen', { includeHiddenElements: true })).toBeTruthy();
});

describe('the web bar', () => {
  beforeEach(() => {
    mockTabBar = webTabBar;
  });
  const tabs = () =>
    ['Connect', 'Locations', 'Settings'].map((name) => {
      const tab = webTab(name);
      return [name, tab.props.href, tab.props['aria-selected']];
    });

  test('a list of tabs that are links, the open one selected', async () => {
    renderTabs(0);
    await screen.findByText('ConnectScreen');
    const list = withRole(webTab('Connect'), 'tablist');
    expect(withRole(webTab('Settings'), 'tablist')).toBe(list);
    expect(tabs()).toEqual([
      ['Connect', '/', true],
      ['Locations', '/locations', false],
      ['Settings', '/settings', false],
    ]);
    fireEvent(webTab('Settings'), 'click', click());
    await screen.findByText('SettingsScreen');
    expect(tabs().map(([, , selected]) => selected)).toEqual([false, false, true]);
  });

  test.each([
    ['a plain click', {}, true],
    ['a Ctrl-click', { ctrlKey: true }, false],
    ['a Cmd-click', { metaKey: true }, false],
    ['a Shift-click', { shiftKey: true }, false],
    ['an Alt-click', { altKey: true }, false],
    ['a middle click', { button: 1 }, false],
  ])('%s opens the tab in the app: %p', async (_, init, inApp) => {
    renderTabs(0);
    await screen.findByText('ConnectScreen');
    const event = click(init);
    fireEvent(webTab('Locations'), 'click', event);
    // Left alone, the browser follows the link itself (a new window, a download, a new tab).
    expect(event.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
    expect(webTab('Locations').props['aria-selected']).toBe(inApp);
    expect(screen.queryByText('LocationsScreen') !== null).toBe(inApp);
  });
});
