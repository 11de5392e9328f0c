import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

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

const LONG = '2001:0db8:85a3:0000:0000:8a2e:0370:7334';

// A long address beside the name leaves the name whole; at a large text size the chip moves under
// it, with the row's width to wrap in.
test.each([
  [1, 'row', '62%'],
  [1.3, 'row', '62%'],
  [2, 'column', '100%'],
] as const)(
  'at font scale %p the header is a %s, the chip up to %s wide',
  (fontScale, flexDirection, maxWidth) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, fontScale } });
    try {
      render(<ConnectHeader address={LONG} on={false} />);
      const chip = screen.getByLabelText(`Your current IP: ${LONG}`);
      expect(chip).toHaveStyle({ maxWidth });
      expect(screen.root).toHaveStyle({ flexDirection });
      expect(screen.getByRole('header', { name: 'Zelvo VPN' })).toBeOnTheScreen();
    } finally {
      // The header still listens: put the window back before it is gone.
      screen.unmount();
      Dimensions.set({ window });
    }
  },
);
