/*
 * Checks the three small badges for their colours and for which of them carry a dot or an icon.
 */
import { render, screen } from '@testing-library/react-native';

import { CredentialsBadge } from './CredentialsBadge';
import { Icon } from './Icon';
import { MobileDataBadge } from './MobileDataBadge';
import { StatusBadge } from './StatusBadge';
import { color } from './theme';

// Each row gives the status, the ink shared by label and dot, and the fill. The DEGRADED fill is
// spelled out as a literal, so changing that theme colour fails this row.
test.each([
  ['ACTIVE', color.accent, color.accentSoft],
  ['DEGRADED', color.warn, 'rgba(245,165,36,0.12)'],
  ['DOWN', color.danger, color.dangerSoft],
  ['RETIRED', color.textMuted, color.border],
  ['BLOCKED', color.textMuted, color.border],
] as const)('StatusBadge %s: label and dot in %s on %s', (status, ink, background) => {
  render(<StatusBadge status={status} />);
  expect(screen.getByText(status)).toHaveStyle({ color: ink });
  expect(screen.getByTestId('badge-dot')).toHaveStyle({ backgroundColor: ink, width: 6 });
  // Climbs two levels from the dot to the element that carries the fill and border; an extra
  // wrapper around the dot would make this land on the wrong element.
  expect(screen.getByTestId('badge-dot').parent?.parent).toHaveStyle({
    backgroundColor: background,
    borderColor: 'transparent',
    minHeight: 22,
  });
});

test('the login badge carries the lock and no dot', () => {
  render(<CredentialsBadge />);
  expect(screen.getByText('Login required')).toHaveStyle({ color: color.textMuted });
  // The lookup by component type throws unless exactly one icon is drawn, so this also rules out a
  // second one.
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'lock', size: 11 });
  expect(screen.queryByTestId('badge-dot')).toBeNull();
});

test('the mobile-data badge has neither dot nor icon', () => {
  render(<MobileDataBadge />);
  expect(screen.getByText('May drop on mobile data')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  expect(screen.queryByTestId('badge-dot')).toBeNull();
});
