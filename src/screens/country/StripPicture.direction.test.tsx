/*
 * Renders the phone's and the web's drawing of one two-hour strip with the reading direction
 * forced each way. The direction is a value exported by the i18n module, not a prop, so
 * `startWith` loads fresh copies of both drawings under a mock for each test. The phone is checked
 * by its transforms, the web by its mask and gradient.
 */
import { render } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { color } from '@/ui/theme';

import { chevronShape } from './stripShapes';

// Only the chevron follows the reading direction; the strip's hours run left to right always.

type Loaded = {
  phone: typeof import('./StripPicture');
  web: typeof import('./StripPicture.web');
};

function startWith(rtl: boolean): Loaded {
  let loaded!: Loaded;
  // The mock must be set before the requires, and the isolated registry keeps a copy loaded for
  // the other direction from being reused. `doMock` is not hoisted, so its factory can use the
  // `rtl` argument.
  jest.isolateModules(() => {
    jest.doMock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), rtl }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      phone: require('./StripPicture') as Loaded['phone'],
      web: require('./StripPicture.web') as Loaded['web'],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

afterEach(() => jest.dontMock('@/i18n'));

const strip = { hours: [99, null], width: 72, chevronColor: color.textFaint, label: 'Uptime' };
const styleOf = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;
/**
 * The SVG text inside the mask's data URL; a value of another form gives no match and throws,
 * failing the test.
 */
const decoded = (image: unknown) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(String(image))![1]!);

describe.each([
  ['right to left', true],
  ['left to right', false],
])('%s', (_, rtl) => {
  test('on a phone the chevron image turns round only right to left; the strip does not', () => {
    const { phone } = startWith(rtl);
    const view = render(<phone.StripPicture {...strip} />);
    const chevron = styleOf(view.UNSAFE_getByType(Image).props.style);
    expect(chevron.transform).toEqual(rtl ? [{ scaleX: -1 }] : undefined);
    expect(styleOf(view.getByLabelText('Uptime').props.style).transform).toBeUndefined();
  });

  test('on the web the chevron comes where the reading direction puts it, pointing on', () => {
    const { web } = startWith(rtl);
    const view = render(<web.StripPicture {...strip} />);
    const style = styleOf(view.getByLabelText('Uptime').props.style);
    // The chevron's box starts at 0, or at 80: the strip's 72 and the gap of 8.
    const chevron = chevronShape(rtl ? 0 : 80, color.textFaint, rtl) as { d: string };
    expect(decoded(style.maskImage)).toContain(`<path d="${chevron.d}"`);
    // Two hours make blocks of 35.5 and slots of 36.5, so left to right the last hour's colour
    // ends mid-gap at 73 - 0.5 = 72.5, where the chevron's begins.
    const gradient = String(style.backgroundImage);
    expect(gradient.startsWith(`linear-gradient(to right, ${color.textFaint} 0px`)).toBe(rtl);
    expect(gradient.endsWith(`${color.textFaint} 72.5px)`)).toBe(!rtl);
  });
});
