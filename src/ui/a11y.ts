import { Platform } from 'react-native';

type Part = string | false | null | undefined;

/**
 * The accessible name of a control that shows several texts: the texts it shows, in the order it
 * shows them, then what only a listener needs (a state, a picture's description). Voice control
 * finds a control by the words on it, so those come first and unchanged.
 */
export function accessibleName(...parts: readonly Part[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/**
 * Ends a text that sits beside other texts inside one labelled control. The web page holds the
 * texts of neighbouring elements back to back, and a check that compares a control's visible
 * words with its name reads them glued ("Germany" and "12 alive" as "Germany12 alive"). A
 * zero-width space keeps the words apart there and draws nothing; the phones need none.
 */
export const TEXT_GAP = Platform.OS === 'web' ? '\u200B' : '';

export type StateFlags = {
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  /** A toggle button's state: aria-pressed on the web, "checked" of a toggle button on a phone. */
  pressed?: boolean;
};

type StateProps = {
  accessibilityState: {
    disabled?: boolean;
    busy?: boolean;
    selected?: boolean;
    checked?: boolean;
    expanded?: boolean;
  };
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-pressed'?: boolean;
};

/**
 * A control's states in both forms: `accessibilityState` for the phones' screen readers and the
 * aria-* props, the only ones the web build reads. Flags left out are not announced at all.
 */
export function stateProps({ pressed, ...flags }: StateFlags): StateProps {
  const state: StateProps['accessibilityState'] = { ...flags };
  if (pressed !== undefined) state.checked = pressed;
  const props: StateProps = { accessibilityState: state };
  if (flags.disabled !== undefined) props['aria-disabled'] = flags.disabled;
  if (flags.busy !== undefined) props['aria-busy'] = flags.busy;
  if (flags.selected !== undefined) props['aria-selected'] = flags.selected;
  if (flags.checked !== undefined) props['aria-checked'] = flags.checked;
  if (flags.expanded !== undefined) props['aria-expanded'] = flags.expanded;
  if (pressed !== undefined) {
    // A phone has no pressed state: its toggle button reports "checked" instead.
    if (Platform.OS === 'web') props['aria-pressed'] = pressed;
    else props['aria-checked'] = pressed;
  }
  return props;
}
