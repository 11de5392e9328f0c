import { render, screen } from '@testing-library/react-native';

import { color } from '@/ui/theme';

import { ConnectHeader } from './ConnectHeader';

// The "on" look takes the whole chip: the label as well as the address and the dot.
test.each([
  [true, color.accent],
  [false, color.textFaint],
])('with on %p the label "Your current IP:" is drawn in %p', (on, ink) => {
  render(<ConnectHeader address="198.51.100.23" on={on} />);
  expect(screen.getByText('Your current IP:')).toHaveStyle({ color: ink });
});
