/*
 * Checks the theme's pure lookups and its palette as data, without rendering anything. Scores and
 * statuses are mapped to role names, and those names index `color` for the actual values. The
 * contrast tests parse these values and measure text against the backgrounds it sits on, so
 * changing one palette entry can fail several tests. The last tests compare the faces each
 * language's roles name with the assets loaded for that language.
 */
import { SERVER_STATUSES } from '@/contract';
import { LANGUAGES } from '@/i18n';
import { testOn } from '@/testing/platform';

import { contrastRatio, nearestShadeReaching, parseColor, toHex } from './contrast';
import { fontAssetsFor } from './fonts';
import { color, fontRolesFor, scoreColor, scoreTextColor, statusColor } from './theme';

describe('score colours', () => {
  // Compared on the unrounded score: 79.6 may print as "80" but stays in the middle band.
  test.each([
    [100, 'accent', 'accent'],
    [80, 'accent', 'accent'],
    [79.9, 'barNeutral', 'textDim'],
    [79.6, 'barNeutral', 'textDim'],
    [50, 'barNeutral', 'textDim'],
    [49.9, 'warn', 'warn'],
    [0, 'warn', 'warn'],
  ] as const)('score %p: gauge %s, number %s', (score, gauge, text) => {
    // Both thresholds are inclusive: 80 passes `score >= 80`, 50 passes `score >= 50`, and 49.9
    // drops to warn. The two functions differ in the middle band alone.
    expect(scoreColor(score)).toBe(gauge);
    expect(scoreTextColor(score)).toBe(text);
  });
});

describe('statusColor', () => {
  test.each([
    ['ACTIVE', 'accent'],
    ['DEGRADED', 'warn'],
    ['DOWN', 'danger'],
    ['RETIRED', 'textMuted'],
    ['BLOCKED', 'textMuted'],
  ] as const)('%s takes %s', (status, role) => {
    expect(statusColor[status]).toBe(role);
  });

  test('every status has a role of the palette', () => {
    // A status without a role would look up undefined and fail the match. So would a role whose
    // value is written as rgba().
    for (const status of SERVER_STATUSES) expect(color[statusColor[status]]).toMatch(/^#/);
  });
});

describe('text contrast', () => {
  // Also passed along with warnSoft below, the one translucent colour in the list.
  const page = parseColor(color.bg);
  // Every background faint text is drawn on, in the states it is drawn in.
  const FAINT_TEXT_BACKGROUNDS = [
    ['page', page],
    ['card and sheet', parseColor(color.surface)],
    ['tab bar and sunken fields', parseColor(color.surfaceSunken)],
    ['pressed row', parseColor(color.surface2)],
    ['tile of a server that is down', parseColor(color.warnSoft, page)],
    // Not the address chip's on look: there its label takes the accent.
  ] as const;
  const AA_SMALL_TEXT = 4.5;

  test.each(FAINT_TEXT_BACKGROUNDS)('faint text reads 4.5:1 or more on the %s', (_, under) => {
    expect(contrastRatio(parseColor(color.textFaint), under)).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });

  test("the faint colour is the nearest shade of the design's grey that does", () => {
    const designFaint = parseColor('#55636F');
    const backgrounds = FAINT_TEXT_BACKGROUNDS.map(([, under]) => under);
    // Shows that the design's grey needed replacing, so the search below has a shade to move.
    expect(contrastRatio(designFaint, page)).toBeLessThan(AA_SMALL_TEXT);
    // An exact match, so changing a background in the list may call for a new textFaint even while
    // the contrast tests above still pass.
    expect(toHex(nearestShadeReaching(designFaint, backgrounds, AA_SMALL_TEXT)!)).toBe(
      color.textFaint,
    );
  });

  test.each(['text', 'textDim', 'textMuted', 'accent', 'warn', 'danger'] as const)(
    '%s reads 4.5:1 or more on the page, cards and the pressed fill',
    (role) => {
      for (const under of [color.bg, color.surface, color.surfaceSunken, color.surface2])
        expect(contrastRatio(parseColor(color[role]), parseColor(under))).toBeGreaterThanOrEqual(
          AA_SMALL_TEXT,
        );
    },
  );

  test('the ink of a primary button reads on its fill', () => {
    expect(
      contrastRatio(parseColor(color.accentInk), parseColor(color.accent)),
    ).toBeGreaterThanOrEqual(AA_SMALL_TEXT);
  });
});

describe("Chinese takes the system's own face, by each phone's name for it", () => {
  testOn('android')('on Android: sans-serif', () => {
    // A partial match: the mono roles are not compared, and stay JetBrains Mono for Chinese.
    expect(fontRolesFor('zh-Hans')).toMatchObject({
      display: 'sans-serif',
      sans: 'sans-serif',
      sansSemibold: 'sans-serif',
    });
  });
  testOn('ios')('on iOS: System', () => {
    expect(fontRolesFor('zh-Hans')).toMatchObject({
      display: 'System',
      sans: 'System',
      sansSemibold: 'System',
    });
  });
});

// A role naming a face that was not loaded falls back to the system's without a word.
test.each(LANGUAGES)('every face role of %s is one the start loads for it', (lang) => {
  const loaded = Object.keys(fontAssetsFor(lang));
  // System faces have no asset to load, so they are left out; for zh-Hans only the two mono faces
  // remain.
  const roles = Object.values(fontRolesFor(lang)).filter(
    (face) => !/^(sans-serif|System)$/.test(face),
  );
  // Compared by membership because roles may share a face: the five roles of `fa` name just two.
  expect(roles.filter((face) => !loaded.includes(face))).toEqual([]);
  // Nothing loads that no role uses.
  expect(loaded.filter((face) => !roles.includes(face))).toEqual([]);
});
