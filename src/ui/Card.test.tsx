/*
 * Checks the card's looks, plain and with its options, and the line of text and icon that
 * `OpensInConnect` draws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { Icon } from './Icon';
import { OpensInConnect } from './OpensInConnect';
import { color } from './theme';

test('a card: surface, two-hairline border, rounded and clipped', () => {
  render(<Card testID="card" />);
  // The border is computed from `hairlineWidth`, since that value depends on the screen's pixel
  // density.
  expect(screen.getByTestId('card')).toHaveStyle({
    backgroundColor: color.surface,
    borderColor: color.border,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 14,
    overflow: 'hidden',
  });
});

test('sunken and padded, with the caller style last', () => {
  // `padded` and a style with its own padding are given together, so finding 4 shows that the
  // caller's value wins.
  render(<Card testID="card" sunken padded style={{ padding: 4 }} accessibilityLabel="Login" />);
  const card = screen.getByTestId('card');
  expect(card).toHaveStyle({ backgroundColor: color.surfaceSunken, borderRadius: 11, padding: 4 });
  expect(card.props.accessibilityLabel).toBe('Login');
});

test('the OpenVPN Connect line under a handoff button', () => {
  render(<OpensInConnect />);
  // A string query matches the whole text, so this fixes the exact wording too.
  expect(screen.getByText('opens in OpenVPN Connect')).toHaveStyle({ color: color.textFaint });
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    name: 'externalLink',
    size: 11,
    color: color.textFaint,
  });
});
