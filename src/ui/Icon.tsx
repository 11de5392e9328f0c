import { StyleSheet, View, type ColorValue } from 'react-native';

import { rtl } from '@/i18n';

import { Drawing } from './Drawing';
import { ICON_SHAPES, type IconName } from './iconShapes';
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
  /** Drawn alike in every row of a list. */
  repeated?: boolean;
};

/** Icons that point along the reading direction; they turn round in right-to-left languages. */
const DIRECTIONAL: ReadonlySet<IconName> = new Set(['chevronLeft', 'chevronRight', 'arrowRight']);

export function Icon({
  name,
  size = 16,
  color = palette.textMuted,
  strokeWidth = 2,
  filled = false,
  repeated,
}: IconProps) {
  const paint = filled
    ? { fill: color, stroke: 'none' }
    : { fill: 'none', stroke: color, strokeWidth, round: true as const };
  const drawing = (
    <Drawing
      width={size}
      height={size}
      viewBox="0 0 24 24"
      repeated={repeated}
      shapes={ICON_SHAPES[name].map((shape) => ({ ...shape, ...paint }))}
    />
  );
  return rtl && DIRECTIONAL.has(name) ? (
    <View style={styles.mirrored} testID={`mirrored-${name}`}>
      {drawing}
    </View>
  ) : (
    drawing
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
