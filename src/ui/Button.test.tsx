/*
 * Renders the button alone and checks what a press, a hold and the busy and disabled flags do to
 * its fill, ink, content and announced state. Events go to the element with the button role, and
 * its styles are compared as merged, so a later entry of the style array wins over an earlier one.
 * Expected colours come from the theme, except the disabled fill, which is written out: changing
 * that theme value fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonKind } from './Button';
import { Icon } from './Icon';
import { color } from './theme';

/**
 * Looks the element up afresh at each call and throws when none or several match. The name is the
 * label's text, since no test here sets `accessibilityLabel`.
 */
const button = (name: string) => screen.getByRole('button', { name });

test('a primary button takes presses and shows the pressed fill only while held', () => {
  const onPress = jest.fn();
  render(<Button label="Connect" onPress={onPress} />);
  expect(button('Connect')).toHaveStyle({ backgroundColor: color.accent, minHeight: 52 });

  fireEvent(button('Connect'), 'pressIn');
  expect(button('Connect')).toHaveStyle({ backgroundColor: color.accentHover });
  fireEvent(button('Connect'), 'pressOut');
  expect(button('Connect')).toHaveStyle({ backgroundColor: color.accent });

  fireEvent.press(button('Connect'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(button('Connect')).toBeEnabled();
});

test('a ghost button has its own fill, border, pressed fill and height', () => {
  render(<Button label="Later" kind="ghost" />);
  expect(button('Later')).toHaveStyle({
    backgroundColor: color.surface,
    borderColor: color.borderStrong,
    minHeight: 48,
  });
  expect(screen.getByText('Later')).toHaveStyle({ color: color.text });
  fireEvent(button('Later'), 'pressIn');
  expect(button('Later')).toHaveStyle({ backgroundColor: color.surface2 });
});

test('a kind it does not know draws as ghost', () => {
  // The cast gets an unknown kind past the type check. `Button` compares with "primary" only, so
  // "danger" falls to the ghost entry instead of an undefined look.
  render(<Button label="Odd" kind={'danger' as ButtonKind} />);
  expect(button('Odd')).toHaveStyle({ backgroundColor: color.surface, minHeight: 48 });
});

test('a busy button shows spinner and label but no icon, takes no presses, and says so', () => {
  const onPress = jest.fn();
  render(<Button label="Preparing" icon="download" busy onPress={onPress} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color.textFaint);
  expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  expect(screen.getByText('Preparing')).toBeOnTheScreen();
  expect(button('Preparing')).toBeBusy();
  expect(button('Preparing')).toBeDisabled();

  fireEvent.press(button('Preparing'));
  fireEvent(button('Preparing'), 'pressIn');
  expect(onPress).not.toHaveBeenCalled();
  expect(button('Preparing')).toHaveStyle({ backgroundColor: '#10161E' });
});

test('a disabled ghost button shows icon and label in textFaint on the disabled fill', () => {
  const onPress = jest.fn();
  render(<Button label="Save file" kind="ghost" icon="download" disabled onPress={onPress} />);
  expect(button('Save file')).toHaveStyle({
    backgroundColor: '#10161E',
    borderColor: color.border,
  });
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    name: 'download',
    color: color.textFaint,
    size: 16,
    strokeWidth: 2.2,
  });
  expect(screen.getByText('Save file')).toHaveStyle({ color: color.textFaint });
  expect(button('Save file')).toBeDisabled();
  // Busy implies disabled, but not the reverse: `stateProps` gets `busy` by itself, so a merely
  // disabled button must not be announced as working.
  expect(button('Save file')).not.toBeBusy();

  fireEvent(button('Save file'), 'pressIn');
  fireEvent.press(button('Save file'));
  expect(onPress).not.toHaveBeenCalled();
  expect(button('Save file')).toHaveStyle({ backgroundColor: '#10161E' });
});

test('an enabled button draws its icon in the label colour', () => {
  render(<Button label="Copy" icon="copy" />);
  expect(screen.UNSAFE_getByType(Icon).props.color).toBe(color.accentInk);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// Compact brings the primary's `minHeight` of 52 down to 44 only because its style comes after the
// inline one in the array; swapping the two would fail the first row.
test.each([
  ['compact', { compact: true }, { minHeight: 44 }, { fontSize: 14 }],
  [
    'pill',
    { pill: true },
    { height: 50, width: 152, borderRadius: 25 },
    { fontSize: 15, letterSpacing: 1.2 },
  ],
])('a %s button has its own shape and label', (_, shape, box, label) => {
  render(<Button label="Go" {...shape} />);
  expect(button('Go')).toHaveStyle(box);
  expect(screen.getByText('Go')).toHaveStyle(label);
});

test('a button that turns busy while held drops the pressed fill', () => {
  const view = render(<Button label="Connect" />);
  fireEvent(button('Connect'), 'pressIn');
  // No press-out has come and `rerender` keeps the component's state, so `held` is still true
  // here. The fill changes because `Button` tests `inert` before `held`.
  view.rerender(<Button label="Connect" busy />);
  expect(button('Connect')).toHaveStyle({ backgroundColor: '#10161E' });
});
