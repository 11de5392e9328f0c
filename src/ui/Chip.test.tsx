/*
 * Renders chips, fires touch events at them and compares the resulting styles and accessibility
 * state with the theme's colours and the given props. Chips are mostly looked up by role and name,
 * so a lookup also proves what a screen reader is told. The chip never selects itself: a press
 * shows up only as a call of the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip, ChipGroup } from './Chip';
import { color } from './theme';

test('an inactive chip shows the pressed fill while held and calls onPress', () => {
  const onPress = jest.fn();
  render(<Chip label="UDP" onPress={onPress} />);
  const chip = screen.getByRole('radio', { name: 'UDP' });
  expect(chip).not.toBeChecked();
  expect(chip).toHaveStyle({
    backgroundColor: color.surface,
    borderColor: color.border,
    height: 34,
  });
  expect(screen.getByText('UDP')).toHaveStyle({ color: color.textMuted });

  // pressIn sets the held state, so the fill has to be read before pressOut clears it.
  // fireEvent.press then runs onPress by itself, which makes one call in total.
  fireEvent(chip, 'pressIn');
  expect(chip).toHaveStyle({ backgroundColor: color.surface2 });
  fireEvent(chip, 'pressOut');
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('pressing an active chip calls onPress and shows no pressed fill', () => {
  const onPress = jest.fn();
  render(<Chip label="All" active onPress={onPress} />);
  const chip = screen.getByRole('radio', { name: 'All' });
  expect(chip).toBeChecked();

  fireEvent(chip, 'pressIn');
  // Chip tests active before held, so holding an active chip keeps accentSoft instead of turning
  // to surface2.
  expect(chip).toHaveStyle({ backgroundColor: color.accentSoft, borderColor: color.accentLine });
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('All')).toHaveStyle({ color: color.accent });
});

// Never selected: the web allows that state on options and tabs, not on buttons. The web's own
// form (aria-checked, aria-pressed) is checked in the browser journeys.
test.each([
  ['radio', false, 'radio'],
  ['radio', true, 'radio'],
  ['toggle', false, 'togglebutton'],
  ['toggle', true, 'togglebutton'],
] as const)('a %s chip, active %p, is a %s checked when active', (kind, active, role) => {
  render(<Chip kind={kind} label="Include offline" active={active} />);
  const chip = screen.getByRole(role, { name: 'Include offline' });
  // Chip hands over a toggle's state as pressed and a radio's as checked; here both must arrive as
  // the same checked value.
  expect(chip.props.accessibilityState).toEqual({ checked: active });
});

test('a chip group is one radio group named for what it chooses', () => {
  render(
    <ChipGroup label="Sort">
      <Chip label="A–Z" active />
      <Chip label="Best score" />
    </ChipGroup>,
  );
  // The group is no focus stop of its own (that would swallow its chips), so it is found by label.
  const group = screen.getByLabelText('Sort');
  expect(group.props.accessibilityRole).toBe('radiogroup');
  // Matches come back in tree order, so the states line up with the chips as written: A–Z, then
  // Best score.
  expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityState)).toEqual([
    { checked: true },
    { checked: false },
  ]);
  expect(group).toContainElement(screen.getByRole('radio', { name: 'Best score' }));
});
