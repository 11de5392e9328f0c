/*
 * Checks where Screen and List put the safe-area insets, the page padding, the fixed slots and
 * pull-to-refresh. Each test renders inside a provider with known insets, finds the scroll region
 * or nearest host view, and reads its flattened style. The expected paddings are sums of those
 * insets and the test's own top and bottom values.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { List } from './List';
import { Screen } from './Screen';
import { color, space } from './theme';

/**
 * Top and bottom differ, so swapping them would show in the sums.
 */
const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

function withInsets(children: ReactNode) {
  // The provider holds its children back until it knows the insets. Nothing is measured in a test,
  // so they are given up front.
  return render(
    <SafeAreaProvider
      initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 412, height: 892 } }}
    >
      {children}
    </SafeAreaProvider>,
  );
}

/**
 * Styles arrive as nested arrays with null entries; flattening merges them, the later one winning.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };
/** The nearest host view around an element. */
const hostParent = (node: Node) => {
  let up = node.parent;
  // Host elements have a string as their type, components a function or object, so the climb
  // passes over component wrappers.
  while (up && typeof up.type !== 'string') up = up.parent;
  return up!;
};
const padding = (style: unknown) => {
  const { paddingTop, paddingBottom, paddingHorizontal } = flat(style);
  return { paddingTop, paddingBottom, paddingHorizontal };
};

/**
 * Kept as constants so that a test can check by identity that this very element was placed.
 */
const header = <Text>Header</Text>;
const footer = <Text>Footer</Text>;

// Where the insets go: [case, props, page top, content top, content bottom].
test.each<[string, object, number | undefined, number, number]>([
  [
    'nothing fixed: the content scrolls under the status bar',
    { top: 12, bottom: 28 },
    undefined,
    42,
    48,
  ],
  ['a header stays below the status bar', { header, bottom: 32 }, 30, 0, 52],
  ['a footer takes the bottom inset itself', { header, footer, bottom: 24 }, 30, 0, 24],
  [
    'a screen that ends at its own space',
    { top: 12, bottom: 24, bottomInset: false },
    undefined,
    42,
    24,
  ],
])('%s', (_, props, pageTop, contentTop, contentBottom) => {
  withInsets(
    <Screen {...props}>
      <Text testID="page">Body</Text>
    </Screen>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // In the first case the top is 30 + 12 = 42 and the bottom 28 + 20 = 48. With a header, the 30
  // moves to the page and the content starts at 0. With a footer, or with bottomInset false, the
  // bottom stays at the plain 24.
  expect(padding(scroll.props.contentContainerStyle)).toEqual({
    paddingTop: contentTop,
    paddingBottom: contentBottom,
    paddingHorizontal: space.page,
  });
  const page = flat(scroll.parent!.props.style);
  expect(page).toMatchObject({ flex: 1, backgroundColor: color.bg });
  expect(page.paddingTop).toBe(pageTop);
});

test('the footer keeps at least 12 from the bottom edge, the header sits above the scroll region', () => {
  withInsets(
    <Screen header={header} footer={footer}>
      <Text>Body</Text>
    </Screen>,
  );
  const [first, second, third] = screen.UNSAFE_getByType(ScrollView).parent!.props.children;
  expect(first).toBe(header);
  expect(second.type).toBe(ScrollView);
  expect(third.props.children).toBe(footer);
  // The larger of the inset 20 and the minimum 12, plus 4, is 24; an inset below 12 would give 16.
  expect(flat(hostParent(screen.getByText('Footer')).props.style).paddingBottom).toBe(24);
});

test('pull-to-refresh only where asked for, in the accent colour', () => {
  const onRefresh = jest.fn();
  const { rerender } = withInsets(<Screen>{<Text>Body</Text>}</Screen>);
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  // The provider stays mounted across the rerender and keeps the insets from its first render, so
  // they aren't passed again.
  rerender(
    <SafeAreaProvider>
      <Screen refresh={{ refreshing: true, onRefresh }}>
        <Text>Body</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toMatchObject({ refreshing: true, tintColor: color.accent });
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('a fixed page has the same frame without a scroll region', () => {
  withInsets(
    <Screen scroll={false} bottom={16}>
      <Text testID="page">Body</Text>
    </Screen>,
  );
  expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  // Without a scroll region the paddings sit on the plain view: 30 + 0 above, 16 + 20 = 36 below.
  expect(padding(hostParent(screen.getByTestId('page')).props.style)).toEqual({
    paddingTop: 30,
    paddingBottom: 36,
    paddingHorizontal: space.page,
  });
});

test('List frames a virtualised list the same way and passes the list its props', () => {
  const onRefresh = jest.fn();
  withInsets(
    <List
      header={header}
      bottom={24}
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refresh={{ refreshing: false, onRefresh }}
    />,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  // The header takes the top inset, so the list starts at 0 and the page holds the 30. Below, 24 +
  // 20 = 44.
  expect(padding(list.props.contentContainerStyle)).toEqual({
    paddingTop: 0,
    paddingBottom: 44,
    paddingHorizontal: space.page,
  });
  expect(flat(list.parent!.props.style).paddingTop).toBe(30);
  expect(screen.getByText('b')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
