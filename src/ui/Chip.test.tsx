import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { color } from './theme';

test('an inactive chip shows the pressed fill while held and calls onPress', () => {
  const onPress = jest.fn();
  render(<Chip label="UDP" onPress={onPress} />);
  const chip = screen.getByRole('button', { name: 'UDP' });
  expect(chip).not.toBeSelected();
  expect(chip).toHaveStyle({
    backgroundColor: color.surface,
    borderColor: color.border,
    height: 34,
  });
  expect(screen.getByText('UDP')).toHaveStyle({ color: color.textMuted });

  fireEvent(chip, 'pressIn');
  expect(chip).toHaveStyle({ backgroundColor: color.surface2 });
  fireEvent(chip, 'pressOut');
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('pressing an active chip calls onPress and shows no pressed fill', () => {
  const onPress = jest.fn();
  render(<Chip label="All" active onPress={onPress} />);
  const chip = screen.getByRole('button', { name: 'All' });
  expect(chip).toBeSelected();

  fireEvent(chip, 'pressIn');
  expect(chip).toHaveStyle({ backgroundColor: color.accentSoft, borderColor: color.accentLine });
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('All')).toHaveStyle({ color: color.accent });
});
