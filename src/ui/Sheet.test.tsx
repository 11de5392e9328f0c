import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testOn } from '@/testing/platform';

import { Sheet } from './Sheet';
import { color } from './theme';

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
  jest.replaceProperty(Platform, 'OS', 'web');
  renderWithInset(0);
  expect(grabber()).toBeNull();
});
