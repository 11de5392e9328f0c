/*
 * Renders the sheet under a safe-area provider with made-up insets and checks its padding, its
 * surface style and the platform rule for the grabber.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Sheet } from './Sheet';
import { color } from './theme';

/**
 * The caller's style asks for `paddingBottom: 0`, which must lose, and for centring, which must
 * survive.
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

// The margin is the larger of the inset and 16, plus 14: insets 0 and 10 both give 16 + 14 = 30,
// while 34 gives 48.
test.each([
  [0, 30],
  [10, 30],
  [34, 48],
])('bottom inset %p gives a bottom margin of %p, whatever the caller asks', (inset, margin) => {
  renderWithInset(inset);
  expect(screen.getByTestId('sheet')).toHaveStyle({
    paddingBottom: margin,
    paddingTop: 18,
    paddingHorizontal: 20,
    backgroundColor: color.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
  });
  expect(screen.getByText('Checking')).toBeOnTheScreen();
});

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
] as const)('on %s the sheet draws a grabber of its own: %p', (os, drawn) => {
  jest.replaceProperty(Platform, 'OS', os);
  renderWithInset(0);
  // A query that returns null is used here, since a missing grabber is the expected result on two
  // platforms.
  expect(screen.queryByTestId('sheet-grabber', { includeHiddenElements: true }) !== null).toBe(
    drawn,
  );
});
