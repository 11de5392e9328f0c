/*
 * Checks the colour parsing, the contrast formula and the search for a lighter shade against known
 * ratios.
 */
import { contrastRatio, nearestShadeReaching, parseColor, toHex } from './contrast';

const black = parseColor('#000000');
const white = parseColor('#FFFFFF');

// Black on white is 1.05 / 0.05 = 21, and equal colours give 1. The two greys sit on either side
// of 4.5.
test.each([
  ['#000000', '#FFFFFF', 21],
  ['#777777', '#FFFFFF', 4.48],
  ['#767676', '#FFFFFF', 4.54],
  ['#123456', '#123456', 1],
])('%s on %s: %p:1', (a, b, ratio) => {
  expect(contrastRatio(parseColor(a), parseColor(b))).toBeCloseTo(ratio, 2);
  expect(contrastRatio(parseColor(b), parseColor(a))).toBeCloseTo(ratio, 2);
});

test('a translucent colour is laid over what lies under it', () => {
  // Half of 255 over black is 127.5; blending does not round.
  expect(parseColor('rgba(255,255,255,0.5)', black)).toEqual([127.5, 127.5, 127.5]);
  expect(() => parseColor('rgba(255,255,255,0.5)')).toThrow(/translucent/);
  expect(() => parseColor('teal')).toThrow(/not a colour/);
});

test('the nearest shade keeps the hue and stops at the first lightness that reads', () => {
  const grey = parseColor('#404040');
  const shade = nearestShadeReaching(grey, [black], 7)!;
  expect(toHex(shade)).toMatch(/^#([0-9A-F]{2})\1\1$/);
  expect(contrastRatio(shade, black)).toBeGreaterThanOrEqual(7);
  // One channel step darker already misses 7, which proves the search stopped at the first shade
  // that qualifies.
  const darker = shade.map((c) => c - 1) as unknown as typeof shade;
  expect(contrastRatio(darker, black)).toBeLessThan(7);
  expect(nearestShadeReaching(grey, [white, black], 10)).toBeNull();
});
