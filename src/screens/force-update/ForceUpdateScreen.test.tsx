import { renderRouter, screen } from 'expo-router/testing-library';

import { installFakeService } from '@/testing';
import { Icon } from '@/ui/Icon';
import { color } from '@/ui/theme';

// A build that knows neither its own version nor its id, and a service that cannot be reached.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, applicationId: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

beforeEach(() => {
  installFakeService(() => ({ status: 503 }));
});

test('the forced-update screen: its texts, a dash for each missing version, and one way out', async () => {
  renderRouter('./src/routes', { initialUrl: '/force-update' });

  expect(await screen.findByRole('header', { name: 'Time to update' })).toBeTruthy();
  expect(
    screen.getByText(
      'This version can no longer hand configs to OpenVPN Connect reliably. Updating takes a moment and fixes it.',
    ),
  ).toHaveStyle({ textAlign: 'center', color: color.textDim });
  expect(screen.getByText('installed — · required —')).toBeTruthy();
  const alerts = screen.UNSAFE_getAllByType(Icon).filter((icon) => icon.props.name === 'alert');
  expect(alerts.map((icon) => icon.props)).toEqual([
    expect.objectContaining({ size: 34, color: color.warn }),
  ]);

  // No header and nothing that leads elsewhere: the store button is the only control.
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(1);
  expect(buttons[0]).toHaveAccessibleName('Update Zelvo VPN');
  expect(buttons[0]).toHaveStyle({ backgroundColor: color.accent, alignSelf: 'stretch' });
});
