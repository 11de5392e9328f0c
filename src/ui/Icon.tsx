import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { drawingStyle } from './svgImage';
import { ICON_SHAPES, type IconName, type IconShape } from './iconShapes';
import { color as palette } from './theme';

export type { IconName } from './iconShapes';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  /** In view-box units, so it grows with the canvas. */
  strokeWidth?: number;
  /** Solid shapes with no outline; the app fills only the pin marker. */
  filled?: boolean;
};

export function Icon({
  name,
  size = 16,
  color = palette.textMuted,
  strokeWidth = 2,
  filled = false,
}: IconProps) {
  const paint = filled
    ? { fill: color, stroke: 'none' }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={drawingStyle}>
      {ICON_SHAPES[name].map((shape: IconShape, index) => {
        switch (shape.kind) {
          case 'path':
            return <Path key={index} d={shape.d} {...paint} />;
          case 'circle':
            return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
          case 'rect':
            return (
              <Rect
                key={index}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                rx={shape.rx}
                {...paint}
              />
            );
        }
      })}
    </Svg>
  );
}
