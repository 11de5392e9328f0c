import type { Language } from './languages';

// Hermes has neither plural rules nor relative time formats (nor Intl.Locale, which the
// polyfill's locale matching can use); jest's Node has all three. Each case loads the
// catalogue afresh in an engine without them, as a phone starts.
const REMOVED = ['PluralRules', 'RelativeTimeFormat', 'Locale'] as const;

type Loaded = {
  t: typeof import('./index').t;
  relativeTime: typeof import('@/ui/format').relativeTime;
  PluralRules: unknown;
};

function loadWithout(language: Language): Loaded {
  const saved = REMOVED.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)] as const);
  for (const name of REMOVED) delete (Intl as Record<string, unknown>)[name];
  try {
    let loaded!: Loaded;
    jest.isolateModules(() => {
      jest.doMock('./storedChoice', () => ({
        readStoredChoice: () => language,
        writeStoredChoice: () => {},
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { t } = require('./index') as typeof import('./index');
      const { relativeTime } = require('@/ui/format') as typeof import('@/ui/format');
      /* eslint-enable @typescript-eslint/no-require-imports */
      loaded = { t, relativeTime, PluralRules: Intl.PluralRules };
    });
    return loaded;
  } finally {
    // The polyfill stays out of the other tests: the engine's own objects come back.
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(Intl, name, descriptor);
    }
  }
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

afterEach(() => jest.dontMock('./storedChoice'));

it('really starts without the plural rules', () => {
  const { PluralRules } = loadWithout('en');
  // The polyfill put its own in place.
  expect(PluralRules).toBeDefined();
  expect(PluralRules).not.toBe(new Intl.PluralRules().constructor);
});

it('writes Russian counts in the form each number takes', () => {
  const { t, relativeTime } = loadWithout('ru');
  const pinned = (count: number) => t('{{count}} pinned servers stopped answering ·', { count });
  expect([1, 2, 5, 21, 22, 25, 111].map(pinned)).toEqual([
    '1 закреплённый сервер перестал отвечать ·',
    '2 закреплённых сервера перестали отвечать ·',
    '5 закреплённых серверов перестали отвечать ·',
    '21 закреплённый сервер перестал отвечать ·',
    '22 закреплённых сервера перестали отвечать ·',
    '25 закреплённых серверов перестали отвечать ·',
    '111 закреплённых серверов перестали отвечать ·',
  ]);
  // Two days and more are counted in days ("47h ago" below that).
  expect([2, 5, 21].map((days) => relativeTime(daysAgo(days)))).toEqual([
    '2 дня назад',
    '5 дней назад',
    '21 день назад',
  ]);
  expect(relativeTime(minutesAgo(5))).toBe('5 мин назад');
});

it('writes Arabic counts in all six forms', () => {
  const { t, relativeTime } = loadWithout('ar');
  const alive = (count: number) => t('{{count}} alive', { count });
  expect([0, 1, 2, 3, 11, 100].map(alive)).toEqual([
    'لا خادم يعمل',
    'خادم واحد يعمل',
    'خادمان يعملان',
    '3 خوادم تعمل',
    '11 خادمًا يعمل',
    '100 خادم يعمل',
  ]);
  expect([2, 4, 12, 100].map((days) => relativeTime(daysAgo(days)))).toEqual([
    'قبل يومين',
    'قبل 4 أيام',
    'قبل 12 يومًا',
    'قبل 100 يوم',
  ]);
});

it('leaves English as it was', () => {
  const { relativeTime } = loadWithout('en');
  expect(relativeTime(minutesAgo(3))).toBe('3m ago');
});
