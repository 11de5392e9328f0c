/*
 * Renders notices and checks their optional parts, the action and the close control, along with
 * the icon and colour of each tone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { InlineNotice } from './InlineNotice';
import { color } from './theme';

test('a warn notice with an action and a close control', () => {
  const onAction = jest.fn();
  const onDismiss = jest.fn();
  render(
    <InlineNotice
      message="Maintenance tonight"
      actionLabel="Details"
      onAction={onAction}
      onDismiss={onDismiss}
    />,
  );
  expect(screen.getByText('Maintenance tonight')).toBeOnTheScreen();
  // The tone's icon comes before the controls in the tree, so it is index 0; the close control's
  // icon is the second.
  expect(screen.UNSAFE_getAllByType(Icon)[0].props).toMatchObject({
    name: 'alert',
    color: color.warn,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Details' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The caller removes the notice; it does not hide itself.
  expect(screen.getByText('Maintenance tonight')).toBeOnTheScreen();
});

test('an empty action label shows no action, and no onDismiss shows no close control', () => {
  render(<InlineNotice message="Heads up" actionLabel="" onAction={jest.fn()} />);
  // onAction alone is not enough: an empty string is falsy, so the action is left out although its
  // handler is set.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(Icon)).toHaveLength(1);
});

test('the info tone has its own icon and colours', () => {
  render(<InlineNotice tone="info" message="New servers added" />);
  // UNSAFE_getByType throws on several matches, so this also proves that the close icon is absent.
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'info', color: color.accent2 });
});
