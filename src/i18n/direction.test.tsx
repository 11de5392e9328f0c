import { render, screen } from '@testing-library/react-native';

import type { Language } from './languages';

// The direction as a start in each language sets it: right to left for Persian and Arabic only,
// and then only the direction icons turn round.

function startIn(language: Language) {
  let loaded!: {
    Icon: typeof import('@/ui/Icon').Icon;
    rtl: boolean;
    becomes: (from: string, to: string) => string;
    t: (message: string) => string;
    forced: boolean[];
  };
  jest.isolateModules(() => {
    jest.doMock('./storedChoice', () => ({
      readStoredChoice: () => language,
      writeStoredChoice: () => {},
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    // The module registry's own React Native, the one the catalogue's start calls.
    const { I18nManager } = require('react-native') as typeof import('react-native');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const { rtl, becomes, t } = require('./index') as typeof import('./index');
    const { Icon } = require('@/ui/Icon') as typeof import('@/ui/Icon');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { Icon, rtl, becomes, t, forced: forceRTL.mock.calls.map(([value]) => value) };
    forceRTL.mockRestore();
  });
  return loaded;
}

afterEach(() => jest.dontMock('./storedChoice'));

it.each([
  ['fa', true],
  ['ar', true],
  ['en', false],
  ['ru', false],
  ['zh-Hans', false],
  ['tr', false],
] as const)('%s lays the app out right to left: %s', (language, expected) => {
  const { rtl, forced } = startIn(language);
  expect(rtl).toBe(expected);
  expect(forced).toEqual([expected]);
});

it('turns round the direction icons in Persian, and nothing else', () => {
  const { Icon } = startIn('fa');
  render(
    <>
      <Icon name="chevronLeft" />
      <Icon name="chevronRight" />
      <Icon name="arrowRight" />
      <Icon name="check" />
      <Icon name="externalLink" />
    </>,
  );
  expect(screen.getByTestId('mirrored-chevronLeft')).toBeTruthy();
  expect(screen.getByTestId('mirrored-chevronRight')).toBeTruthy();
  expect(screen.getByTestId('mirrored-arrowRight')).toBeTruthy();
  expect(screen.queryByTestId('mirrored-check')).toBeNull();
  expect(screen.queryByTestId('mirrored-externalLink')).toBeNull();
});

it('turns nothing round in Russian', () => {
  const { Icon } = startIn('ru');
  render(<Icon name="chevronLeft" />);
  expect(screen.queryByTestId('mirrored-chevronLeft')).toBeNull();
});

// An arrow between two values points from the first to the second the way the line reads; a
// line of only digits and signs would be laid out left to right without the leading mark.
it.each([
  ['fa', '\u200f\u206690%\u2069 ← \u206651.0\u2069'],
  ['ar', '\u200f\u206690%\u2069 ← \u206651.0\u2069'],
  ['en', '90% → 51.0'],
  ['ru', '90% → 51.0'],
] as const)('in %s one value becomes another as %j', (language, expected) => {
  expect(startIn(language).becomes('90%', '51.0')).toBe(expected);
});

it.each([
  ['fa', '\u200fZelvo VPN درخواست را نپذیرفت.'],
  ['ar', 'رفض Zelvo VPN الطلب.'],
  ['en', 'Zelvo VPN turned the request down.'],
] as const)(
  'in %s a message opening with a Latin name still reads its way: %j',
  (language, text) => {
    expect(startIn(language).t('Zelvo VPN turned the request down.')).toBe(text);
  },
);
