/*
 * Checks how visible texts are joined into one spoken name, and how state flags become both
 * `accessibilityState` and aria props.
 */
import { accessibleName, stateProps } from './a11y';

// Null, undefined, false, empty and blank parts drop out before joining, so no stray comma is
// left; with nothing to say the name is an empty string.
test.each([
  [['Germany', '12 alive · avg 84 ms', false], 'Germany, 12 alive · avg 84 ms'],
  [['Germany', null, undefined, '', '  ', 'pinned'], 'Germany, pinned'],
  [[false, null], ''],
] as const)('accessibleName(%p) reads %p', (parts, name) => {
  expect(accessibleName(...parts)).toBe(name);
});

describe('stateProps on a phone', () => {
  test.each([
    [{ disabled: true, busy: false }, { disabled: true, busy: false }, { 'aria-disabled': true }],
    [{ checked: false }, { checked: false }, { 'aria-checked': false }],
    [{ expanded: true }, { expanded: true }, { 'aria-expanded': true }],
    // A toggle button reports "checked": the phones know no pressed state.
    [{ pressed: true }, { checked: true }, { 'aria-checked': true }],
  ])('%p', (flags, state, aria) => {
    const props = stateProps(flags);
    expect(props.accessibilityState).toEqual(state);
    expect(props).toMatchObject(aria);
    // `aria-pressed` is written only when the platform is web; elsewhere `pressed` turns into
    // `checked`.
    expect(props).not.toHaveProperty('aria-pressed');
  });

  test('flags left out are not announced', () => {
    expect(stateProps({ selected: true })).toEqual({
      accessibilityState: { selected: true },
      'aria-selected': true,
    });
  });
});
