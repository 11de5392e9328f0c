import type { ColorValue } from 'react-native';

import { hourlyBand, type HourlyBand } from '@/contract';
import type { DrawingShape, Picture } from '@/ui/shapes';
import { color, MASK_INK } from '@/ui/theme';

import {
  BAND_COLOR,
  BANDS,
  blockWidth,
  CORNER,
  GAP,
  num,
  CHEVRON_GAP,
  CHEVRON_SIZE,
  STRIP_HEIGHT,
} from './stripGeometry';

// The strip as shapes: what the web draws, through its outline, and the picture a phone paints
// with the same layout as one view's colours.

/**
 * Where the strip and its chevron lie in the drawing's box. The chevron follows the strip in the
 * reading direction: after it, or before it, turned round, in right-to-left languages. The strip's
 * hours run left to right either way. With the chevron the box is a unit taller above and below,
 * and the strip keeps y 0 to 14.
 */
export function stripLayout(width: number, withChevron: boolean, rtl: boolean) {
  const full = withChevron ? width + CHEVRON_GAP + CHEVRON_SIZE : width;
  const height = withChevron ? CHEVRON_SIZE : STRIP_HEIGHT;
  const top = (STRIP_HEIGHT - height) / 2;
  const chevronFirst = withChevron && rtl;
  return {
    box: { width: full, height, viewBox: `0 ${top} ${full} ${height}` },
    stripX: chevronFirst ? CHEVRON_SIZE + CHEVRON_GAP : 0,
    chevronX: chevronFirst ? 0 : width + CHEVRON_GAP,
  };
}

export type StripDrawing = {
  hours: readonly (number | null)[];
  width: number;
  chevronColor?: ColorValue;
  rtl: boolean;
};

/** A block with rounded corners, as one closed piece of a path. */
function block(x: number, width: number): string {
  const r = Math.min(CORNER, width / 2);
  const inner = width - 2 * r;
  return (
    `M${num(x + r)} 0h${num(inner)}a${r} ${r} 0 0 1 ${r} ${r}v${STRIP_HEIGHT - 2 * r}` +
    `a${r} ${r} 0 0 1 -${r} ${r}h-${num(inner)}a${r} ${r} 0 0 1 -${r} -${r}` +
    `v-${STRIP_HEIGHT - 2 * r}a${r} ${r} 0 0 1 ${r} -${r}z`
  );
}

/**
 * The icon's chevron (24-unit box, stroke 2) at 16 points, its box starting at `x`; `mirrored`
 * points it left.
 */
export function chevronShape(x: number, ink: ColorValue, mirrored = false): DrawingShape {
  const side = num(14 / 3);
  const [out, back] = mirrored ? [`-${side}`, side] : [side, `-${side}`];
  return {
    kind: 'path',
    d: `M${num(x + (mirrored ? 10 : 6))} ${num(10 / 3 - 1)}l${out} ${side}l${back} ${side}`,
    fill: 'none',
    stroke: ink,
    strokeWidth: 4 / 3,
    round: true,
  };
}

/**
 * The strip as a picture: the blocks of each colour band as one path per band, so a row costs a
 * handful of shapes, and the chevron where the reading direction puts it.
 */
export function stripPicture({ hours, width, chevronColor, rtl }: StripDrawing): Picture {
  const { box, stripX, chevronX } = stripLayout(width, chevronColor !== undefined, rtl);
  const each = blockWidth(hours.length, width);
  const pieces: Record<HourlyBand, string[]> = { none: [], good: [], fair: [], poor: [] };
  hours.forEach((hour, index) => {
    pieces[hourlyBand(hour)].push(block(stripX + index * (each + GAP), each));
  });
  const shapes: DrawingShape[] = BANDS.filter((band) => pieces[band].length > 0).map((band) => ({
    kind: 'path',
    d: pieces[band].join(''),
    fill: color[BAND_COLOR[band]],
  }));
  if (chevronColor !== undefined) shapes.push(chevronShape(chevronX, chevronColor, rtl));
  return { ...box, shapes };
}

/**
 * Every block of a strip of `count` hours and its chevron, whatever their colours, in one ink:
 * the strip's outline, the same for every strip of a size.
 */
export function stripOutline(count: number, width: number, withChevron: boolean, rtl: boolean) {
  const picture = stripPicture({
    hours: Array<null>(count).fill(null),
    width,
    chevronColor: withChevron ? MASK_INK : undefined,
    rtl,
  });
  // The blocks take the ink in place of their band's colour; the chevron has it already.
  const inked = (shape: DrawingShape) =>
    shape.fill === 'none' ? shape : { ...shape, fill: MASK_INK };
  return { ...picture, shapes: picture.shapes.map(inked) };
}
