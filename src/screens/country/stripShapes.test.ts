/*
 * Checks the strip's geometry as numbers and strings, without rendering. One table reduces each
 * picture to its box and a short form of its shapes; a single test holds the outline to the
 * picture it masks; a last table reads the gradients' colour stops for web and phone. The outline
 * and the gradient are computed apart, so both must agree on where the blocks lie.
 */
import { HOURLY_UPTIME_FAIR_PCT, HOURLY_UPTIME_GOOD_PCT } from '@/contract';
import { color, MASK_INK } from '@/ui/theme';

import { clearGapsGradient } from './stripGeometry';
import { bandGradient } from './StripPicture.web';
import { stripOutline, stripPicture, type StripDrawing } from './stripShapes';

/**
 * The thresholds themselves, so these hours sit on the lowest edge of their bands; `fair - 1`
 * falls into the poor one.
 */
const good = HOURLY_UPTIME_GOOD_PCT;
const fair = HOURLY_UPTIME_FAIR_PCT;
const ink = color.textFaint;
/**
 * The chevron's two strokes, each 14/3 across and down, rounded to three places as the paths are.
 */
const right = 'l4.667 4.667l-4.667 4.667';
const left = 'l-4.667 4.667l4.667 4.667';

/** Each shape as where it starts, its fill, and for the chevron which way it points. */
const described = (drawing: StripDrawing) => {
  const picture = stripPicture(drawing);
  const shapes = picture.shapes.map((shape) => {
    const d = (shape as { d: string }).d;
    // Each block is a closed piece opening with its own `M`, so counting them gives the hours
    // merged into the band's path.
    const blocks = d.split('M').length - 1;
    // Only the chevron is unfilled. A path pointing neither way is returned whole, so that it
    // shows up in the failed comparison.
    if (shape.fill === 'none')
      return [
        'chevron',
        d.slice(0, d.indexOf('l')),
        d.endsWith(right) ? '>' : d.endsWith(left) ? '<' : d,
      ];
    // The start includes the corner radius of 1: the second block begins at 73/3 = 24.333 and
    // reads `M25.333`. Right to left, 24 more for the chevron and its gap makes that 49.333.
    return [shape.fill, d.slice(0, d.indexOf(' ')), blocks];
  });
  return { box: [picture.width, picture.height, picture.viewBox], shapes };
};

// Three hours over 72 points: blocks of 70/3, a slot of 73/3.
test.each<[string, StripDrawing, ReturnType<typeof described>]>([
  [
    'hours alone: one path per band, in the bands’ order, whatever the direction',
    { hours: [good, null, good], width: 72, rtl: true },
    {
      box: [72, 14, '0 0 72 14'],
      shapes: [
        [color.border, 'M25.333', 1],
        [color.accent, 'M1', 2],
      ],
    },
  ],
  [
    'with the chevron: 8 after the strip, pointing on',
    { hours: [good, fair - 1, null], width: 72, chevronColor: ink, rtl: false },
    {
      box: [96, 16, '0 -1 96 16'],
      shapes: [
        [color.border, 'M49.667', 1],
        [color.accent, 'M1', 1],
        [color.danger, 'M25.333', 1],
        ['chevron', 'M86 2.333', '>'],
      ],
    },
  ],
  [
    'right to left: the chevron first, turned round, and the hours after it, left to right',
    { hours: [good, fair - 1, null], width: 72, chevronColor: ink, rtl: true },
    {
      box: [96, 16, '0 -1 96 16'],
      shapes: [
        [color.border, 'M73.667', 1],
        [color.accent, 'M25', 1],
        [color.danger, 'M49.333', 1],
        ['chevron', 'M10 2.333', '<'],
      ],
    },
  ],
  [
    'no hours: the chevron alone, where it would be',
    { hours: [], width: 72, chevronColor: ink, rtl: true },
    { box: [96, 16, '0 -1 96 16'], shapes: [['chevron', 'M10 2.333', '<']] },
  ],
])('the strip’s picture, %s', (_, drawing, expected) => {
  // Array order counts: shapes come in the order of `BANDS`, not of the hours, with the chevron
  // last.
  expect(described(drawing)).toEqual(expected);
});

test('the outline is the same picture in one ink, its chevron still a line', () => {
  const outline = stripOutline(3, 72, true, true);
  const picture = stripPicture({
    hours: [good, null, fair],
    width: 72,
    chevronColor: ink,
    rtl: true,
  });
  // Three hours in three bands still give one filled path, as the outline is built from hours that
  // are all null. The chevron must stay unfilled, its ink in the stroke.
  expect(outline.shapes.map((shape) => [shape.fill, shape.stroke])).toEqual([
    [MASK_INK, undefined],
    ['none', MASK_INK],
  ]);
  // Every block of the picture, whatever its band, is in the outline's one path.
  const outlineBlocks = (outline.shapes[0] as { d: string }).d.split('M').slice(1).sort();
  // Sorted on both sides, because the picture groups its blocks by band while the outline keeps
  // the order of the hours. Here the null hour's block comes first in the picture, though it is
  // second in the strip.
  const pictureBlocks = picture.shapes
    .filter((shape) => shape.fill !== 'none')
    .flatMap((shape) => (shape as { d: string }).d.split('M').slice(1))
    .sort();
  expect(outlineBlocks).toEqual(pictureBlocks);
  // The chevron is last in both, but at different indexes: the picture has a path for each of its
  // three bands before it.
  expect((outline.shapes[1] as { d: string }).d).toBe((picture.shapes.at(-1) as { d: string }).d);
});

/**
 * Splits on the separator that joins the stops, so a colour written with a comma and a space
 * inside would be cut in two.
 */
const stops = (gradient: string) =>
  /^linear-gradient\(to right, (.*)\)$/.exec(gradient)![1]!.split(', ');

/**
 * The phone's gradient covers the strip alone, so the direction and the chevron's colour have no
 * part in it.
 */
const phonePaint = ({ hours, width }: StripDrawing) => clearGapsGradient(hours, width);

// Under the outline on the web, and as the phone's one view (the left-to-right cases and the
// single colour are in webDrawings.test.tsx).
test.each<[string, StripDrawing, (drawing: StripDrawing) => string, string[]]>([
  [
    'right to left on the web: the chevron’s colour first, the hours after it in their order',
    { hours: [good, null], width: 72, chevronColor: ink, rtl: true },
    bandGradient,
    [`${ink} 0px 24px`, `${color.accent} 24px 60px`, `${color.border} 60px 96.5px`],
  ],
  [
    'on a phone, the strip alone: each block in its colour, the gaps clear',
    { hours: [good, null, fair], width: 72, rtl: false },
    phonePaint,
    [
      `${color.accent} 0px 23.333px`,
      'transparent 23.333px 24.333px',
      `${color.border} 24.333px 47.667px`,
      'transparent 47.667px 48.667px',
      `${color.warn} 48.667px 72px`,
    ],
  ],
  [
    'on a phone, one hour: one colour, in the two stops CSS asks for',
    { hours: [fair - 1], width: 72, rtl: false },
    phonePaint,
    [`${color.danger} 0px 72px`, `${color.danger} 0px 72px`],
  ],
])('the strip’s colours, %s', (_, drawing, paint, expected) => {
  // Web edges fall mid-gap: with two hours after the chevron's 24, the first colour ends at 24 +
  // 36.5 - 0.5 = 60 and the second at 24 + 73 - 0.5 = 96.5. The phone has no outline to hide the
  // change, so its stops follow the blocks exactly, with clear ones between.
  expect(stops(paint(drawing))).toEqual(expected);
});
