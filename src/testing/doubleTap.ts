import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two taps on a control before React draws anything in between, as two quick taps land on a
 * phone: the control's own press handler, called twice in one go. A test's `fireEvent.press`
 * would let the first tap's state be drawn before the second.
 */
export function doubleTap(element: ReactTestInstance): void {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  const onPress = node?.props.onPress as ((event?: unknown) => void) | undefined;
  if (!onPress) throw new Error('nothing here takes a press');
  act(() => {
    onPress({ nativeEvent: {} });
    onPress({ nativeEvent: {} });
  });
}
