/*
 * Checks the names in the icon table and what Icon hands down to the SVG elements: size, view box,
 * paint and drawing order. The rendering tests find elements by component type and read their
 * declared props, before react-native-svg converts them for the host.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Icon } from './Icon';
import { ICON_SHAPES } from './iconShapes';
import { color } from './theme';

test('the set holds exactly the twenty icons', () => {
  // Both sides are sorted, so only the names count, not their order; adding or removing an icon
  // fails here until this list follows.
  expect(Object.keys(ICON_SHAPES).sort()).toEqual(
    [
      'alert',
      'info',
      'lock',
      'tabConnect',
      'tabLocations',
      'tabSettings',
      'chevronRight',
      'chevronLeft',
      'chevronDown',
      'check',
      'checkBold',
      'close',
      'plus',
      'externalLink',
      'arrowRight',
      'search',
      'copy',
      'download',
      'refresh',
      'bookmark',
    ].sort(),
  );
});

test('a 32-unit icon maps the 24-unit view box, so a 2-unit stroke draws 2.67 on screen', () => {
  const view = render(<Icon name="check" size={32} strokeWidth={2} />);
  const svg = view.UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({ width: 32, height: 32, viewBox: '0 0 24 24' });
  const path = view.UNSAFE_getByType(Path);
  expect(path.props.strokeWidth).toBe(2);
  // Icon passes the stroke width on unscaled and the view box does the scaling: 2 * 32 / 24 is
  // about 2.67.
  expect((path.props.strokeWidth * 32) / 24).toBeCloseTo(2.67, 2);
});

test('defaults: 16 units, muted, stroke 2, outlined with round ends', () => {
  const view = render(<Icon name="alert" />);
  expect(view.UNSAFE_getByType(Svg).props).toMatchObject({ width: 16, height: 16 });
  // UNSAFE_getByType throws on none or several, so this also proves that alert is one circle and
  // one path.
  for (const el of [view.UNSAFE_getByType(Circle), view.UNSAFE_getByType(Path)]) {
    expect(el.props).toMatchObject({
      fill: 'none',
      stroke: color.textMuted,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  }
});

test('elements are drawn in their listed order', () => {
  const lock = render(<Icon name="lock" />).UNSAFE_getByType(Svg);
  // SVG paints later elements over earlier ones, so the order matters. Comparing with the
  // component types leaves out the host elements beneath them.
  expect(lock.findAll((el) => el.type === Rect || el.type === Path).map((el) => el.type)).toEqual([
    Rect,
    Path,
  ]);
  expect(render(<Icon name="lock" />).UNSAFE_getByType(Rect).props).toMatchObject({
    x: 4,
    y: 10,
    width: 16,
    height: 10,
    rx: 2,
  });

  const sliders = render(<Icon name="tabSettings" />).UNSAFE_getByType(Svg);
  const shapes = sliders.findAll((el) => el.type === Circle || el.type === Path);
  // A path has no cx, hence undefined; the value tells the two circles apart.
  expect(shapes.map((el) => [el.type, el.props.cx])).toEqual([
    [Path, undefined],
    [Circle, 16],
    [Circle, 8],
  ]);
});

test('a filled bookmark has no outline; an unfilled one has no fill', () => {
  const filled = render(<Icon name="bookmark" filled color={color.accent} />).UNSAFE_getByType(
    Path,
  );
  expect(filled.props).toMatchObject({ fill: color.accent, stroke: 'none' });
  expect(filled.props.strokeWidth).toBeUndefined();

  const outline = render(<Icon name="bookmark" color={color.accent} />).UNSAFE_getByType(Path);
  expect(outline.props).toMatchObject({ fill: 'none', stroke: color.accent });
});
