/*
 * Checks the SVG text built from a list of shapes, then the same text wrapped as a CSS `url(...)`
 * image. The expected strings are exact, so attribute order, shape order and omitted attributes
 * all count.
 */
import { drawingImage, drawingMarkup, type DrawingProps } from './drawingMarkup';

const box = { width: 16, height: 16, viewBox: '0 0 24 24' };

test.each<[string, DrawingProps['shapes'], string]>([
  [
    'a filled path',
    [{ kind: 'path', d: 'M0 0h4v4z', fill: '#2BE08A' }],
    '<path d="M0 0h4v4z" fill="#2BE08A"/>',
  ],
  [
    'a round outline: both its ends and its joins',
    [
      {
        kind: 'path',
        d: 'M9 5l7 7-7 7',
        fill: 'none',
        stroke: '#738594',
        strokeWidth: 2,
        round: true,
      },
    ],
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#738594" stroke-width="2" ' +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  [
    'a circle and a rectangle, in their order, with what is unset left out',
    [
      { kind: 'circle', cx: 12, cy: 12, r: 10, stroke: '#fff', strokeOpacity: 0.45 },
      { kind: 'rect', x: 4, y: 10, width: 16, height: 10, rx: 2 },
    ],
    '<circle cx="12" cy="12" r="10" stroke="#fff" stroke-opacity="0.45"/>' +
      '<rect x="4" y="10" width="16" height="10" rx="2"/>',
  ],
  [
    'a value that would end its attribute or open a tag',
    [{ kind: 'path', d: 'M0 0"/><script>&', fill: 'rgba(0,0,0,0.5)' }],
    '<path d="M0 0&quot;/>&lt;script>&amp;" fill="rgba(0,0,0,0.5)"/>',
  ],
])('markup: %s', (_, shapes, inner) => {
  // The root attributes are the same for each row; only the markup of the shapes varies.
  expect(drawingMarkup({ ...box, shapes })).toBe(
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24">${inner}</svg>`,
  );
});

test('as a CSS image the markup is encoded whole: nothing in it ends the URL or the rule early', () => {
  const drawing: DrawingProps = {
    ...box,
    label: 'not drawn',
    shapes: [{ kind: 'path', d: 'M0 0h4', stroke: '#F0503C', fill: 'rgba(0,0,0,0.5)' }],
  };
  const image = drawingImage(drawing);
  // If the wrapper does not match, `data` is undefined and the checks below fail.
  const [, data] = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image) ?? [];
  // Quotes, `#`, angle brackets, semicolons, backslashes and whitespace must all be
  // percent-encoded. Parentheses, as in the `rgba` fill, may stay because the URL is quoted.
  expect(data).not.toMatch(/["#<>;\\\s]/);
  // Decoding must give back the exact markup, so the encoding loses nothing.
  expect(decodeURIComponent(data!)).toBe(drawingMarkup(drawing));
  // The label is the element's to speak, not the image's.
  expect(decodeURIComponent(data!)).not.toContain('not drawn');
});
