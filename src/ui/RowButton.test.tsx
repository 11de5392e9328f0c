/*
 * Holds both forms of RowButton to the same row: one named button that opens on a press. The phone
 * form is pressed through its role. The web form gets hand-made click and key events, since its
 * handlers decide by key, repeat, Alt and target. Each key case checks how often onPress ran and
 * whether the browser's default was held back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowButton } from './RowButton';
import * as web from './RowButton.web';
import { color } from './theme';

// The web file stands in where Metro builds for the web: it offers what the phone file does.
export const webRowButtonMatchesNative: Pick<typeof web, 'RowButton'> = { RowButton };

const row = { label: 'Germany, 12 alive', style: { backgroundColor: color.surface } };

test('on a phone it is one button of the row’s name', () => {
  const onPress = jest.fn();
  render(
    <RowButton {...row} onPress={onPress}>
      <Text>Germany</Text>
    </RowButton>,
  );
  const button = screen.getByRole('button', { name: row.label });
  expect(button).toHaveStyle({ backgroundColor: color.surface });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('on the web', () => {
  const renderWeb = () => {
    const onPress = jest.fn();
    render(
      <web.RowButton {...row} onPress={onPress}>
        <Text>Germany</Text>
      </web.RowButton>,
    );
    // The web's element: its role is read by the browser, not by this renderer.
    const button = screen.getByLabelText(row.label);
    expect(button.props.role).toBe('button');
    return { onPress, button };
  };
  // Target and currentTarget are the same by default, because the handlers skip events that began
  // on another element. The given fields are spread last, so a test can override any default.
  const key = (target: unknown, fields: Record<string, unknown> = {}) => ({
    target,
    currentTarget: target,
    repeat: false,
    preventDefault: jest.fn(),
    ...fields,
  });

  test('a click opens it, an Alt-click is left to the browser', () => {
    const { onPress, button } = renderWeb();
    fireEvent(button, 'click', { altKey: true });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(button, 'click', { altKey: false });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Space is split over two events: keyDown holds back the scroll without opening, and keyUp
  // opens. Enter does both on keyDown, so its keyUp must do nothing.
  test.each([
    // key, event, times it opens, whether the page is kept from scrolling
    ['Enter', 'keyDown', 1, true],
    ['Enter', 'keyUp', 0, false],
    [' ', 'keyDown', 0, true],
    [' ', 'keyUp', 1, false],
    ['Spacebar', 'keyUp', 1, false],
    ['Tab', 'keyDown', 0, false],
    ['a', 'keyUp', 0, false],
  ] as const)('%j on %s opens it %d times', (name, phase, opens, held) => {
    const { onPress, button } = renderWeb();
    const event = key(button, { key: name });
    fireEvent(button, phase, event);
    expect(onPress).toHaveBeenCalledTimes(opens);
    expect(event.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  test('a held Enter opens it once, and keys meant for something inside it are not its own', () => {
    const { onPress, button } = renderWeb();
    // Stopped by the repeat check; the next two are stopped because a fresh object is never equal
    // to the button.
    fireEvent(button, 'keyDown', key(button, { key: 'Enter', repeat: true }));
    fireEvent(button, 'keyDown', key(button, { key: 'Enter', currentTarget: {} }));
    fireEvent(button, 'keyUp', key(button, { key: ' ', currentTarget: {} }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('its pressed look is one rule on its mark, in the phone form’s colour', () => {
    const { button } = renderWeb();
    // The web turns rowButton into data-row-button, the attribute the rule selects on, so the two
    // names have to change together.
    expect(button.props.dataSet).toEqual({ rowButton: '' });
    expect(web.PRESSED_RULE).toBe(`[data-row-button]:active{background-color:${color.surface2}}`);
    expect(button).toHaveStyle({ backgroundColor: color.surface, cursor: 'pointer' });
  });
});
