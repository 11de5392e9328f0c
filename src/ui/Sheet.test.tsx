/*
 * Covers the sheet's bottom margin, its height limit and the platforms on which it draws its own
 * grabber. The tests render through `renderWithInset`, which fixes the safe area with a top inset
 * of 47 and varies the bottom one.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testOn } from '@/testing/platform';

import { Sheet } from './Sheet';
import { color } from './theme';

/**
 * The caller's style asks for a bottom padding of 0 on purpose, to show that the sheet's own
 * margin wins while `alignItems` still gets through.
 */
function renderWithInset(bottom: number) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      <Sheet testID="sheet" style={{ alignItems: 'center', paddingBottom: 0 }}>
        <Text>Checking</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
}

// The margin is the larger of the inset and 16, plus 14: an inset of 10 gives 16 + 14 = 30, and 34
// gives 34 + 14 = 48.
test.each([
  [0, 30],
  [10, 30],
  [34, 48],
])('bottom inset %p gives a bottom margin of %p, whatever the caller asks', (inset, margin) => {
  renderWithInset(inset);
  expect(screen.getByTestId('sheet')).toHaveStyle({
    backgroundColor: color.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  });
  expect(
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle),
  ).toMatchObject({
    paddingBottom: margin,
    paddingTop: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
  });
  expect(screen.getByText('Checking')).toBeOnTheScreen();
});

test('a sheet grows to the window below the status bar at most, and scrolls beyond that', () => {
  renderWithInset(0);
  // The status bar takes 47 of the window; a strip of 24 of the screen beneath stays in view.
  expect(screen.getByTestId('sheet')).toHaveStyle({
    maxHeight: Dimensions.get('window').height - 47 - 24,
  });
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style)).toMatchObject({
    flexGrow: 0,
  });
});

/**
 * Hidden elements are included so that null means the grabber was not drawn, not merely that it is
 * hidden from accessibility.
 */
const grabber = () => screen.queryByTestId('sheet-grabber', { includeHiddenElements: true });

testOn('android')('on Android the sheet draws a grabber of its own', () => {
  renderWithInset(0);
  expect(grabber()).not.toBeNull();
});

testOn('ios')('on iOS the sheet draws none: the system draws the grabber', () => {
  renderWithInset(0);
  expect(grabber()).toBeNull();
});

test('on the web the sheet draws no grabber', () => {
  // Replaced before the render, because the sheet reads the platform while drawing.
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithInset(0);
  expect(grabber()).toBeNull();
});
