/*
 * Opens addresses that no page answers and checks that the app's own screen appears, with a
 * working way home.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { seedPrefs } from '@/testing';

beforeEach(() => seedPrefs({ onboardingDone: true }));

test.each(['/does-not-exist', '/server', '/settings/extra/deeper', '/country/DE/more'])(
  '%s shows the not-found screen, and its button leads back to the tabs',
  async (url) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByRole('header', { name: 'Nothing here' })).toBeOnTheScreen();
    // These words belong to Expo Router's built-in pages, which would appear if the app's screen
    // were not used.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Connect' }));
    expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  },
);
