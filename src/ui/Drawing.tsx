/*
 * Draws a plain-data picture as react-native-svg elements. `Drawing` writes gradients into `Defs`
 * first, then maps the shapes in array order, so a later shape is painted over an earlier one. A
 * shape reaches a gradient through its paint, with a fill such as `url(#id)` matching the
 * gradient's id. Nothing is kept between renders.
 */
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import type { DrawingProps, DrawingShape, Gradient } from './shapes';

export type { DrawingProps, DrawingShape } from './shapes';

/** One shape as its element: called, not rendered, so a shape costs no component of its own. */
function shapeElement(shape: DrawingShape, key: number) {
  const { round, turn } = shape;
  // `round` has two strengths: `true` rounds line ends and joins, any other truthy value rounds
  // the joins alone. A turn of -90 about 100, 100 becomes `rotate(-90 100 100)`; without one,
  // `transform` stays undefined.
  const paint = {
    fill: shape.fill,
    fillOpacity: shape.fillOpacity,
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeOpacity: shape.strokeOpacity,
    strokeLinecap: round === true ? ('round' as const) : undefined,
    strokeLinejoin: round ? ('round' as const) : undefined,
    strokeDasharray: shape.dashes,
    transform: turn && `rotate(${turn.degrees} ${turn.cx} ${turn.cy})`,
    testID: shape.testID,
  };
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} {...paint} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paint}
        />
      );
  }
}

function gradientElement({ id, kind, stops }: Gradient) {
  const children = stops.map((stop, index) => (
    <Stop key={index} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
  ));
  // The extents are relative to the painted shape: radial runs from its centre to its edge, and
  // any other kind runs from top to bottom.
  return kind === 'radial' ? (
    <RadialGradient key={id} id={id} cx="50%" cy="50%" r="50%">
      {children}
    </RadialGradient>
  ) : (
    <LinearGradient key={id} id={id} x1="0" y1="0" x2="0" y2="1">
      {children}
    </LinearGradient>
  );
}

/**
 * A picture on a phone: each shape a view of the SVG's. One with a label is one element for the
 * screen reader.
 */
export function Drawing({
  width,
  height,
  viewBox,
  shapes,
  gradients,
  label,
  testID,
}: DrawingProps) {
  // Without a label no accessibility props are passed at all.
  const described =
    label === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID} {...described}>
      {gradients ? <Defs>{gradients.map(gradientElement)}</Defs> : null}
      {shapes.map(shapeElement)}
    </Svg>
  );
}
