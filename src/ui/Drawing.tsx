import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DrawingProps, DrawingShape } from './drawingMarkup';

export type { DrawingProps, DrawingShape } from './drawingMarkup';

/** One shape as its element: called, not rendered, so a shape costs no component of its own. */
function shapeElement(shape: DrawingShape, key: number) {
  const { round, ...rest } = shape;
  const paint = {
    fill: rest.fill,
    stroke: rest.stroke,
    strokeWidth: rest.strokeWidth,
    strokeOpacity: rest.strokeOpacity,
    testID: rest.testID,
    ...(round ? { strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const } : {}),
  };
  switch (rest.kind) {
    case 'path':
      return <Path key={key} d={rest.d} {...paint} />;
    case 'circle':
      return <Circle key={key} cx={rest.cx} cy={rest.cy} r={rest.r} {...paint} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={rest.x}
          y={rest.y}
          width={rest.width}
          height={rest.height}
          rx={rest.rx}
          {...paint}
        />
      );
  }
}

/**
 * A small vector picture. On a phone each shape is a view of the SVG's; one with a label is one
 * element for the screen reader.
 */
export function Drawing({ width, height, viewBox, shapes, label, testID }: DrawingProps) {
  const described =
    label === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID} {...described}>
      {shapes.map(shapeElement)}
    </Svg>
  );
}
