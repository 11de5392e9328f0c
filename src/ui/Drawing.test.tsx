/*
 * Feeds the same shape data to the phone's component and to the web's `drawingMarkup`, first one
 * shape at a time, then as a picture with a gradient. The phone side is checked on the props React
 * hands to the svg elements, the web side mostly on the complete string, so there even the order
 * of attributes counts. The last tests cover what one side alone has to do: the screen reader's
 * props on the phone, escaping and the CSS image on the web.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

// The phone's renderer and the web's side by side; the lint's resolver sees the web's file in both.
// eslint-disable-next-line import/no-duplicates
import { Drawing } from './Drawing';
// eslint-disable-next-line import/no-duplicates
import { drawingImage, drawingMarkup } from './Drawing.web';
import type { DrawingShape, Picture } from './shapes';

// One picture, two renderers: the phone's element tree and the web's markup say the same.

const box = { width: 16, height: 16, viewBox: '0 0 24 24' };

// Each row holds a title, the shape, the props its phone element must have and its exact web tag.
// In the dashed row `dashes` [4.5, 60] stays an array on the phone and becomes "4.5,60" on the
// web, while `turn` gives `rotate(-90 12 12)` on both: the degrees, then the centre.
describe.each<[string, DrawingShape, Record<string, unknown>, string]>([
  [
    'a filled path',
    { kind: 'path', d: 'M0 0h4v4z', fill: '#2BE08A' },
    { d: 'M0 0h4v4z', fill: '#2BE08A' },
    '<path d="M0 0h4v4z" fill="#2BE08A"/>',
  ],
  [
    'a round outline: both its ends and its joins',
    {
      kind: 'path',
      d: 'M9 5l7 7-7 7',
      fill: 'none',
      stroke: '#738594',
      strokeWidth: 2,
      round: true,
    },
    { stroke: '#738594', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' },
    '<path d="M9 5l7 7-7 7" fill="none" stroke="#738594" stroke-width="2" ' +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  [
    'a dashed circle turned to the top',
    {
      kind: 'circle',
      cx: 12,
      cy: 12,
      r: 10,
      stroke: '#fff',
      strokeOpacity: 0.45,
      dashes: [4.5, 60],
      turn: { degrees: -90, cx: 12, cy: 12 },
    },
    {
      cx: 12,
      r: 10,
      strokeOpacity: 0.45,
      strokeDasharray: [4.5, 60],
      transform: 'rotate(-90 12 12)',
    },
    '<circle cx="12" cy="12" r="10" stroke="#fff" stroke-opacity="0.45" ' +
      'stroke-dasharray="4.5,60" transform="rotate(-90 12 12)"/>',
  ],
  [
    'a rectangle, what is unset left out',
    { kind: 'rect', x: 4, y: 10, width: 16, height: 10, rx: 2 },
    { x: 4, y: 10, width: 16, height: 10, rx: 2 },
    '<rect x="4" y="10" width="16" height="10" rx="2"/>',
  ],
])('%s', (_, shape, phoneProps, markup) => {
  test('on a phone: its element, with its paint', () => {
    const view = render(<Drawing {...box} shapes={[shape]} />);
    const type = { path: Path, circle: Circle, rect: Rect }[shape.kind] as typeof Path;
    const element = view.UNSAFE_getByType(type);
    expect(element.props).toMatchObject(phoneProps);
    // `toMatchObject` lets extra props pass, so optional ones a row doesn't list are checked to be
    // undefined. The filled path checks all three names, the dashed circle only `strokeLinecap`.
    const unset = ['strokeDasharray', 'transform', 'strokeLinecap'].filter(
      (name) => !(name in phoneProps),
    );
    for (const name of unset) expect(element.props[name]).toBeUndefined();
  });

  test('on the web: its markup', () => {
    expect(drawingMarkup({ ...box, shapes: [shape] })).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24">${markup}</svg>`,
    );
  });
});

describe('a picture with a gradient and shapes in order', () => {
  const picture: Picture = {
    width: 40,
    height: 40,
    gradients: [
      {
        id: 'glow',
        kind: 'radial',
        stops: [
          { offset: 0, color: '#2BE08A', opacity: 0.13 },
          { offset: 0.7, color: '#070B10', opacity: 0 },
        ],
      },
    ],
    shapes: [
      { kind: 'rect', width: 40, height: 40, fill: 'url(#glow)' },
      { kind: 'circle', cx: 20, cy: 20, r: 5, fill: '#fff' },
    ],
  };

  test('on a phone: the gradient defined before the shapes that use it', () => {
    const view = render(<Drawing {...picture} />);
    const svg = view.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 40, height: 40 });
    expect(svg.props.viewBox).toBeUndefined();
    // `findAll` visits the tree in document order, so the list shows what is defined and painted
    // first. The circle has to follow the rectangle, or the rectangle would be painted over it.
    const drawn = svg.findAll((el) => [Defs, Rect, Circle].includes(el.type as never));
    expect(drawn.map((el) => el.type)).toEqual([Defs, Rect, Circle]);
    expect(view.UNSAFE_getByType(RadialGradient).props).toMatchObject({ id: 'glow', r: '50%' });
    expect(view.UNSAFE_getAllByType(Stop).map((stop) => stop.props)).toEqual([
      expect.objectContaining({ offset: 0, stopColor: '#2BE08A', stopOpacity: 0.13 }),
      expect.objectContaining({ offset: 0.7, stopColor: '#070B10', stopOpacity: 0 }),
    ]);
    expect(view.UNSAFE_getByType(Rect).props.fill).toBe('url(#glow)');
  });

  test('on the web: the same, as markup', () => {
    // The zeros matter: `offset="0"` and `stop-opacity="0"` must be written out, so a writer that
    // leaves out falsy values instead of unset ones fails here.
    expect(drawingMarkup(picture)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
        '<defs><radialGradient id="glow" cx="50%" cy="50%" r="50%">' +
        '<stop offset="0" stop-color="#2BE08A" stop-opacity="0.13"/>' +
        '<stop offset="0.7" stop-color="#070B10" stop-opacity="0"/></radialGradient></defs>' +
        '<rect width="40" height="40" fill="url(#glow)"/><circle cx="20" cy="20" r="5" fill="#fff"/></svg>',
    );
  });
});

test('on a phone a labelled picture is one image for the screen reader', () => {
  const view = render(<Drawing {...box} shapes={[]} label="Go" testID="go" />);
  expect(view.getByLabelText('Go').props).toMatchObject({
    accessible: true,
    accessibilityRole: 'image',
  });
  // Without a label the prop stays unset. The query runs on this second render's own result, so
  // the labelled picture above can't answer it.
  expect(render(<Drawing {...box} shapes={[]} />).UNSAFE_getByType(Svg).props.accessible).toBe(
    undefined,
  );
});

test('web markup escapes a value that would end its attribute or open a tag', () => {
  const shapes: DrawingShape[] = [{ kind: 'path', d: 'M0 0"/><script>&', fill: 'rgba(0,0,0,0.5)' }];
  // The quote, `<` and `&` are replaced; `>` may stay, as it is legal inside an attribute value.
  // `&` has to be handled before or together with the others, or `&quot;` would turn into
  // `&amp;quot;`.
  expect(drawingMarkup({ ...box, shapes })).toContain(
    '<path d="M0 0&quot;/>&lt;script>&amp;" fill="rgba(0,0,0,0.5)"/>',
  );
});

test('as a CSS image the markup is encoded whole: nothing in it ends the URL or the rule early', () => {
  const picture: Picture = {
    ...box,
    gradients: [{ id: 'g', kind: 'down', stops: [{ offset: 0, color: '#F0503C', opacity: 1 }] }],
    shapes: [{ kind: 'path', d: 'M0 0h4', stroke: '#F0503C', fill: 'url(#g)' }],
  };
  const image = drawingImage(picture);
  // If the wrapper doesn't match, `data` is undefined and the next check fails, since `toMatch`
  // takes only strings.
  const [, data] = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image) ?? [];
  // A raw `#` would start the URL's fragment and cut the image off there; this picture has one in
  // its colours and in `url(#g)`. Parentheses may stay, being plain characters inside the quoted
  // `url()`.
  expect(data).not.toMatch(/["#<>;\\\s]/);
  expect(decodeURIComponent(data!)).toBe(drawingMarkup(picture));
});
