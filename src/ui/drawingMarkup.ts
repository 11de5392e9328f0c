import type { ColorValue } from 'react-native';

import type { IconShape } from './iconShapes';

/** How a shape is painted; SVG's own attributes, under their React Native names. */
export type ShapePaint = {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeOpacity?: number;
  /** Round ends and joins. */
  round?: boolean;
  /** Names the shape for tests on a phone, where each shape is a view of its own. */
  testID?: string;
};

export type DrawingShape = IconShape & ShapePaint;

export type DrawingProps = {
  width: number;
  height: number;
  viewBox: string;
  /** In drawing order. */
  shapes: readonly DrawingShape[];
  /** The picture's description; a drawing without one is decoration and is not announced. */
  label?: string;
  testID?: string;
  /**
   * Drawn alike many times on a page, as in a list's rows. The web then paints it as an image,
   * one node, which the browser makes once for all of them; a picture drawn once is cheaper
   * written into the page.
   */
  repeated?: boolean;
};

const GEOMETRY: { [K in IconShape['kind']]: readonly string[] } = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  rect: ['x', 'y', 'width', 'height', 'rx'],
};

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** SVG attributes as markup, escaped; an undefined value is left out. */
export function attributes(pairs: [string, unknown][]): string {
  return pairs
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${escapeAttribute(String(value))}"`)
    .join('');
}

/** One shape as SVG markup: its geometry, then its paint. */
function shapeMarkup(shape: DrawingShape): string {
  const geometry = GEOMETRY[shape.kind].map((name): [string, unknown] => [
    name,
    (shape as Record<string, unknown>)[name],
  ]);
  const paint: [string, unknown][] = [
    ['fill', shape.fill],
    ['stroke', shape.stroke],
    ['stroke-width', shape.strokeWidth],
    ['stroke-opacity', shape.strokeOpacity],
    ['stroke-linecap', shape.round ? 'round' : undefined],
    ['stroke-linejoin', shape.round ? 'round' : undefined],
  ];
  return `<${shape.kind}${attributes([...geometry, ...paint])}/>`;
}

/** The drawing as a standalone SVG document, for a browser to paint as an image. */
export function drawingMarkup({ width, height, viewBox, shapes }: DrawingProps): string {
  const root = attributes([
    ['xmlns', 'http://www.w3.org/2000/svg'],
    ['width', width],
    ['height', height],
    ['viewBox', viewBox],
  ]);
  return `<svg${root}>${shapes.map(shapeMarkup).join('')}</svg>`;
}

/** The drawing as a CSS image. */
export const drawingImage = (props: DrawingProps) =>
  `url("data:image/svg+xml,${encodeURIComponent(drawingMarkup(props))}")`;
