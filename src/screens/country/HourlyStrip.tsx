import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { hourlyBand, type HourlyBand } from '@/contract';
import { color, type ColorRole } from '@/ui/theme';

const BAND_COLOR: Record<HourlyBand, ColorRole> = {
  none: 'border',
  good: 'accent',
  fair: 'warn',
  poor: 'danger',
};

export const HOURLY_STRIP_DESCRIPTION = 'Uptime, hour by hour, over the last 24 hours';

export type HourlyStripProps = { hours: readonly (number | null)[]; width?: number };

/** One block per hour of the last day, in the order the service lists them. */
export const HourlyStrip = memo(function HourlyStrip({ hours, width = 72 }: HourlyStripProps) {
  if (hours.length === 0) return <View testID="hourly-empty" style={{ width }} />;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={HOURLY_STRIP_DESCRIPTION}
      style={[styles.strip, { width }]}
    >
      {hours.map((hour, index) => (
        <View
          key={index}
          testID={`hour-${hourlyBand(hour)}`}
          style={[styles.block, { backgroundColor: color[BAND_COLOR[hourlyBand(hour)]] }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 14, flexDirection: 'row', gap: 1 },
  block: { flex: 1, borderRadius: 1 },
});
