import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

beforeEach(() =>
  AsyncStorage.setItem('zelvo-vpn.prefs.v1', JSON.stringify({ onboardingDone: true })),
);

test.each(['/does-not-exist', '/server', '/settings/extra/deeper', '/country/DE/more'])(
  '%s shows the not-found screen, and its button leads back to the tabs',
  async (url) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByRole('header', { name: 'Nothing here' })).toBeOnTheScreen();
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Connect' }));
    expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  },
);
