/*
 * Checks the web forms of the drawing, the hourly strip and the score column by the markup and CSS
 * they put on the page. Expected pictures come from the web module's own functions and the shared
 * shape builders, so a match shows that the right picture was painted on the right element. The
 * strip is tested as two layers: an outline used as a mask, the same for strips of one size, and a
 * gradient behind it that carries the colours. The last group compares styles by object identity,
 * because rows sharing one style object is the rule it protects.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HOURLY_UPTIME_FAIR_PCT, HOURLY_UPTIME_GOOD_PCT } from '@/contract';
import { makeServer } from '@/testing/fakeService';
import type * as nativeDrawing from '@/ui/Drawing';
import * as webDrawing from '@/ui/Drawing.web';
import { color, MASK_INK } from '@/ui/theme';

import { deepCheckDrawing } from './deepCheckDrawing';
import { HourlyStrip } from './HourlyStrip';
import type * as nativeStrip from './StripPicture';
import * as webStrip from './StripPicture.web';
import type * as nativeColumn from './ScoreColumn';
import * as webColumn from './ScoreColumn.web';
import { HOURLY_STRIP_DESCRIPTION } from './stripGeometry';
import { chevronShape, stripOutline, stripPicture } from './stripShapes';

// The strip as the web draws it, around the web's picture.
jest.mock('./StripPicture', () => jest.requireActual('./StripPicture.web'));

// Metro picks the web files on the web: each offers what its phone form does.
export const webDrawingsMatchNative: [
  Pick<typeof nativeDrawing, 'Drawing'>,
  Pick<typeof nativeStrip, 'StripPicture'>,
  typeof nativeColumn,
] = [webDrawing, webStrip, webColumn];

const { drawingImage, drawingMarkup } = webDrawing;

/**
 * Merges nested style lists into one object, later entries winning, so a test can ask for the
 * effective value wherever it was declared.
 */
const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as Record<string, unknown>;
/**
 * Takes the SVG text back out of a CSS url("data:…") value by undoing its percent-encoding. A
 * value of another form gives no match, and reading the match then throws, which fails the test.
 */
const decoded = (image: unknown) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(String(image))![1]!);

describe('a drawing on the web', () => {
  const shapes = [{ kind: 'path', d: 'M9 5l7 7-7 7', stroke: '#738594', round: true }] as const;
  // Width and height differ from each other and from the view box, so mixing them up would show in
  // the assertions.
  const picture = { width: 16, height: 12, viewBox: '0 0 24 24', shapes };

  test('drawn once, it is its own markup in a box of its size, an image of its label', () => {
    const view = render(<webDrawing.Drawing {...picture} label="Go" />);
    const element = view.getByLabelText('Go');
    expect(element.type).toBe('div');
    expect(element.props).toMatchObject({
      role: 'img',
      style: { width: 16, height: 12 },
      dangerouslySetInnerHTML: { __html: drawingMarkup(picture) },
    });
  });

  test('repeated, it is one element painted with the picture as its image', () => {
    const view = render(<webDrawing.Drawing {...picture} label="Go" repeated />);
    const element = view.getByLabelText('Go');
    expect(element.props.role).toBe('img');
    // No child elements: the picture is in the style alone, which keeps a long list at one element
    // for each icon.
    expect(element.children).toHaveLength(0);
    expect(styleOf(element)).toMatchObject({
      width: 16,
      height: 12,
      backgroundImage: drawingImage(picture),
    });
  });

  test.each([false, true])(
    'without a label it is decoration, hidden (repeated: %s)',
    (repeated) => {
      const view = render(<webDrawing.Drawing {...picture} repeated={repeated} />);
      // With no label there is nothing to query by, so the tree is searched for the hidden node.
      // The string type keeps host elements such as a div and skips components that merely pass
      // aria-hidden on.
      const [element] = view.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
      );
      expect(element).toBeDefined();
      expect(element!.props.role).toBeUndefined();
      expect(element!.props['aria-label']).toBeUndefined();
    },
  );
});

describe('the hourly strip on the web', () => {
  const outlineImage = (count: number, width: number, withChevron: boolean) =>
    drawingImage(stripOutline(count, width, withChevron, false));
  // The two limits are used exactly as they stand, so the tests also fix that a limit belongs to
  // its better band: good is accent, fair is warn, and one below fair is danger. An hour without
  // data (null) takes the border colour.
  const good = HOURLY_UPTIME_GOOD_PCT;
  const fair = HOURLY_UPTIME_FAIR_PCT;

  test('colours each hour over its slot, changing mid-gap, then the chevron', () => {
    // Four hours over 72 points: blocks of 17.25 with a gap of 1, so a slot of 18.25.
    expect(
      webStrip.bandGradient({
        hours: [good, fair, fair - 1, null],
        width: 72,
        chevronColor: color.textFaint,
        rtl: false,
      }),
    ).toBe(
      'linear-gradient(to right, ' +
        [
          `${color.accent} 0px 17.75px`,
          `${color.warn} 17.75px 36px`,
          `${color.danger} 36px 54.25px`,
          `${color.border} 54.25px 72.5px`,
          `${color.textFaint} 72.5px`,
        ].join(', ') +
        ')',
    );
  });

  // With no hours the chevron's colour is the whole gradient. CSS rejects a gradient of a single
  // stop, and the background would then be dropped, so the same stop is written twice.
  test('a gradient of one colour still has the two stops CSS asks for', () => {
    expect(
      webStrip.bandGradient({ hours: [], width: 72, chevronColor: color.textFaint, rtl: false }),
    ).toBe(`linear-gradient(to right, ${color.textFaint} 0px, ${color.textFaint} 0px)`);
  });

  test('the outline is the blocks and the chevron, one ink, one picture for every strip of a size', () => {
    const markup = decoded(outlineImage(24, 72, true));
    // Twenty-four equal hours collapse into a single path, which makes its data directly
    // comparable with the block path of the outline.
    const blocks = stripPicture({ hours: Array(24).fill(good), width: 72, rtl: false });
    expect(blocks.shapes).toHaveLength(1);
    expect(markup).toContain(
      `<path d="${(blocks.shapes[0] as { d: string }).d}" fill="${MASK_INK}"/>`,
    );
    // The chevron, 8 points after the strip's 72, in its icon's 24-unit box (its stroke starts 6 in).
    const chevron = chevronShape(80, MASK_INK) as { d: string };
    // The chevron's box starts at 72 + 8 = 80 and its stroke 6 further in, so the path has to
    // begin at x = 86.
    expect(chevron.d).toMatch(/^M86 /);
    expect(markup).toContain(`<path d="${chevron.d}" fill="none" stroke="${MASK_INK}"`);
    // The blocks are filled while the chevron is only stroked, so an outline of zero hours must
    // hold no filled shape in the mask ink.
    expect(decoded(outlineImage(0, 72, true))).not.toContain(`fill="${MASK_INK}"`);
  });

  test('a row draws one element named for what it shows, two rows of a size share the outline', () => {
    const view = render(
      <>
        <HourlyStrip hours={Array(24).fill(good)} chevronColor={color.textFaint} />
        <HourlyStrip hours={Array(24).fill(null)} chevronColor={color.textFaint} />
      </>,
    );
    const [first, second] = view.getAllByLabelText(HOURLY_STRIP_DESCRIPTION);
    expect(first!.children).toHaveLength(0);
    // 96 is the 72 points of blocks, the gap of 8 and the 16 left for the chevron, all on one
    // element.
    expect(styleOf(first!)).toMatchObject({ width: 96, height: 16 });
    // One row is all good and the other all unknown, yet the mask is the same: the outline depends
    // on the number of hours, not on their values. The difference shows in the background alone.
    expect(styleOf(first!).maskImage).toBe(styleOf(second!).maskImage);
    expect(styleOf(first!).backgroundImage).toContain(color.accent);
    expect(styleOf(second!).backgroundImage).not.toContain(color.accent);
  });

  test('no hours: the chevron alone, or an empty slot of the strip’s width', () => {
    const view = render(<HourlyStrip hours={[]} chevronColor={color.textFaint} />);
    expect(view.queryByLabelText(HOURLY_STRIP_DESCRIPTION)).toBeNull();
    expect(styleOf(view.getByTestId('hourly-empty')).maskImage).toBe(outlineImage(0, 72, true));
    const bare = render(<HourlyStrip hours={[]} />);
    // An exact match, not a partial one: without a chevron the slot keeps its width, so columns
    // stay aligned, and carries no mask or colour.
    expect(styleOf(bare.getByTestId('hourly-empty'))).toEqual({ width: 72 });
  });
});

test.each([
  ['ok', { deepUptime24h: 95 }],
  ['refused', { refusesConnections: true }],
  ['idle', { deepUptime24h: null }],
])(
  'on the web the score column paints the full check’s %s mark under the score',
  (state, extra) => {
    // The score has a fraction on purpose of rounding: 79.6 must be shown as 80. The extra fields
    // choose which mark, and so which test id, the column gets.
    const server = makeServer('s1', { qualityScore: 79.6, ...extra });
    const view = render(<webColumn.ScoreColumn server={server} />);
    const column = view.getByTestId(`deep-${state}`);
    // The score is the single child; the mark is a background image and adds no element of its
    // own.
    expect(column.children).toHaveLength(1);
    expect(view.getByText('80')).toBeTruthy();
    const image = styleOf(column).backgroundImage;
    expect(decoded(image)).toBe(drawingMarkup(deepCheckDrawing({ server, size: 13 })));
    // The bottom padding of 17 holds the 13-point mark below the score with 4 points to spare.
    expect(styleOf(column)).toMatchObject({ width: 32, paddingBottom: 17 });
  },
);

describe('what rows draw alike is one created style, not a style of each row', () => {
  // On the web a created style is one class for every element showing it; an inline one is
  // parsed again for each element, and a picture's image is kilobytes of text.
  type Style = Record<string, unknown> | null | false | undefined;
  // Finds the style object that declares a property, however deeply the lists are nested, and
  // returns that very object. Flattening would merge a list into a new object, and the identity
  // checks below would then fail even for shared styles. Falsy entries are skipped first, since
  // "in" throws on them.
  const entryWith = (element: ReactTestInstance, property: string) =>
    ([element.props.style] as unknown[])
      .flat(Infinity)
      .find((style) => (style as Style) && property in (style as object)) as object | undefined;

  test('the strip’s outline and box; its colours stay its own', () => {
    const view = render(
      <>
        <HourlyStrip
          hours={Array(24).fill(HOURLY_UPTIME_GOOD_PCT)}
          chevronColor={color.textFaint}
        />
        <HourlyStrip hours={Array(24).fill(null)} chevronColor={color.textFaint} />
      </>,
    );
    const [first, second] = view.getAllByLabelText(HOURLY_STRIP_DESCRIPTION);
    const outline = entryWith(first!, 'maskImage');
    expect(outline).toBeDefined();
    expect(entryWith(second!, 'maskImage')).toBe(outline);
    expect(outline).toMatchObject({ width: 96, height: 16 });
    // The colours depend on the row's own hours, so here two separate objects are expected.
    expect(entryWith(first!, 'backgroundImage')).not.toBe(entryWith(second!, 'backgroundImage'));
  });

  test('the score column’s mark, the repeated icon, and the score’s size and colour', () => {
    const lockPicture = {
      width: 11,
      height: 11,
      viewBox: '0 0 24 24',
      shapes: [{ kind: 'rect', x: 4, y: 10, width: 16, height: 10, rx: 2, stroke: '#8B9AA8' }],
    } as const;
    // The copies below spread this server, so they all keep the "ok" mark and differ only in id
    // and score.
    const server = makeServer('s1', { qualityScore: 91, deepUptime24h: 95 });
    const view = render(
      <>
        <webColumn.ScoreColumn server={server} />
        <webColumn.ScoreColumn server={{ ...server, id: 's2', qualityScore: 94 }} />
        <webColumn.ScoreColumn server={{ ...server, id: 's3', qualityScore: 40 }} />
        {[1, 2].map((key) => (
          <webDrawing.Drawing key={key} {...lockPicture} repeated label="Lock" />
        ))}
      </>,
    );
    const [a, b, c] = view.getAllByTestId('deep-ok');
    expect(entryWith(b!, 'backgroundImage')).toBe(entryWith(a!, 'backgroundImage'));
    expect(entryWith(c!, 'backgroundImage')).toBe(entryWith(a!, 'backgroundImage'));
    const ink = (text: string) => entryWith(view.getByText(text), 'color');
    // 91 and 94 share one colour and so one style object, while 40 falls in another band and gets
    // its own. The size travels in the same object as the colour.
    expect(ink('94')).toBe(ink('91'));
    expect(ink('40')).not.toBe(ink('91'));
    expect(ink('40')).toMatchObject({ fontSize: 16, lineHeight: 20 });
    const [lock, again] = view.getAllByLabelText('Lock');
    expect(entryWith(again!, 'backgroundImage')).toBe(entryWith(lock!, 'backgroundImage'));
  });
});
