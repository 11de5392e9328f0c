import { createElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { keptStyle } from './keptStyle';
import type { DrawingProps, DrawingShape, Gradient, Picture, ShapeGeometry } from './shapes';

export type { DrawingProps, DrawingShape } from './shapes';

// A picture on the web is SVG markup the app writes itself, every value escaped: written into
// the page, or painted as an image. The toolkit's components were most of what a screen's first
// render cost here.

const GEOMETRY: { [K in ShapeGeometry['kind']]: readonly string[] } = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  rect: ['x', 'y', 'width', 'height', 'rx'],
};

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** SVG attributes as markup, escaped; an undefined value is left out. */
function attributes(pairs: [string, unknown][]): string {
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
  const { turn } = shape;
  const paint: [string, unknown][] = [
    ['fill', shape.fill],
    ['fill-opacity', shape.fillOpacity],
    ['stroke', shape.stroke],
    ['stroke-width', shape.strokeWidth],
    ['stroke-opacity', shape.strokeOpacity],
    ['stroke-linecap', shape.round === true ? 'round' : undefined],
    ['stroke-linejoin', shape.round ? 'round' : undefined],
    ['stroke-dasharray', shape.dashes?.join(',')],
    ['transform', turn && `rotate(${turn.degrees} ${turn.cx} ${turn.cy})`],
  ];
  return `<${shape.kind}${attributes([...geometry, ...paint])}/>`;
}

function gradientMarkup({ id, kind, stops }: Gradient): string {
  const stopMarkup = stops.map(
    (stop) =>
      `<stop${attributes([
        ['offset', stop.offset],
        ['stop-color', stop.color],
        ['stop-opacity', stop.opacity],
      ])}/>`,
  );
  const [element, extent] = GRADIENTS[kind];
  return `<${element}${attributes([['id', id], ...extent])}>${stopMarkup.join('')}</${element}>`;
}

const GRADIENTS: Record<Gradient['kind'], [string, [string, string][]]> = {
  radial: [
    'radialGradient',
    [
      ['cx', '50%'],
      ['cy', '50%'],
      ['r', '50%'],
    ],
  ],
  down: [
    'linearGradient',
    [
      ['x1', '0'],
      ['y1', '0'],
      ['x2', '0'],
      ['y2', '1'],
    ],
  ],
};

/** The picture as a standalone SVG document. */
export function drawingMarkup({ width, height, viewBox, shapes, gradients }: Picture): string {
  const root = attributes([
    ['xmlns', 'http://www.w3.org/2000/svg'],
    ['width', width],
    ['height', height],
    ['viewBox', viewBox],
  ]);
  const defs = gradients ? `<defs>${gradients.map(gradientMarkup).join('')}</defs>` : '';
  return `<svg${root}>${defs}${shapes.map(shapeMarkup).join('')}</svg>`;
}

/** The picture as a CSS image. */
export const drawingImage = (picture: Picture) =>
  `url("data:image/svg+xml,${encodeURIComponent(drawingMarkup(picture))}")`;

/**
 * The picture as a created style's image (`backgroundImage` or `maskImage`), kept under `key`:
 * one class for every element that shows it, and the markup written once. The key names the
 * picture in a small set (a mark, an outline of a size).
 */
export function pictureStyle(
  key: string,
  as: 'backgroundImage' | 'maskImage',
  picture: () => Picture,
  box?: Pick<ViewStyle, 'width' | 'height'>,
): ViewStyle {
  return keptStyle(`${as} ${key}`, () => ({ ...box, [as]: drawingImage(picture()) }) as ViewStyle);
}

// The box a view would be, for the drawing written into the page as it is.
const BOX = { display: 'flex', flexShrink: 0, position: 'relative', contain: 'strict' } as const;

/**
 * A picture on the web. A labelled one is an image to the screen reader; one without a label
 * is decoration and is hidden from it. A repeated one is one element painted with the picture as
 * its image, so a list of rows costs the page a node per picture instead of an SVG tree, and
 * the browser keeps one copy of it. Any other is its SVG, which costs less when drawn once than
 * an image of its own.
 */
export function Drawing({ label, testID, repeated, ...picture }: DrawingProps) {
  const { width, height } = picture;
  const described =
    label === undefined
      ? { 'aria-hidden': true as const }
      : { role: 'img' as const, 'aria-label': label };
  if (repeated) {
    const url = drawingImage(picture);
    const image = keptStyle(url, () => ({ backgroundImage: url }) as ViewStyle);
    return (
      <View testID={testID} {...described} style={[styles.drawing, { width, height }, image]} />
    );
  }
  return createElement('div', {
    'data-testid': testID,
    ...described,
    style: { ...BOX, width, height },
    dangerouslySetInnerHTML: { __html: drawingMarkup(picture) },
  });
}

const styles = StyleSheet.create({
  // Laid out and painted on its own, and never drawn outside its box.
  drawing: { contain: 'strict', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
