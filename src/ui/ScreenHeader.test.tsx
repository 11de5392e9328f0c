/*
 * Mounts the header inside a real router, so that Back is tested through actual navigation and not
 * a mocked callback. `Detail` serves both tests: pushed over a home screen in one, and as the
 * index route in the other, where only the layout matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { leave } from '@/navigation';

import { Icon } from './Icon';
import { ScreenHeader } from './ScreenHeader';

function Detail() {
  return (
    <View>
      <ScreenHeader
        title="A very long country name that will not fit"
        onBack={leave}
        right={<Text accessibilityRole="button">Pin</Text>}
      />
    </View>
  );
}

test('Back goes one screen back in the navigator', () => {
  renderRouter({ index: () => <Text>Home</Text>, detail: Detail }, { initialUrl: '/' });
  // The push gives the navigator a screen to return to; starting on the detail page would leave
  // nothing beneath it.
  act(() => router.push('/detail'));
  expect(screen.getByText('A very long country name that will not fit')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen).toHavePathname('/');
});

test('the title is one truncated line, the back chevron and the right element beside it', () => {
  renderRouter({ index: Detail }, { initialUrl: '/' });
  const title = screen.getByText('A very long country name that will not fit');
  expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(screen.getByRole('button', { name: 'Pin' })).toBeOnTheScreen();
  // This lookup throws unless exactly one Icon is rendered.
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    name: 'chevronLeft',
    size: 20,
    strokeWidth: 2.2,
  });
});
