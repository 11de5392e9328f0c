import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color, font, radius, space, typeScale } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * The bundler resolves this require at build time, so the path has to be a literal string.
 */
const APP_ICON = require('../../../assets/icon.png');

export type ConnectHeaderProps = {
  /** The address to show, or null while none is known. */
  address: string | null;
  /** A tunnel is confirmed: the chip takes its "on" look. */
  on: boolean;
};

export function ConnectHeader({ address, on }: ConnectHeaderProps) {
  const ink = on ? color.accent : color.textMuted;
  // At a large system text size the chip goes under the name, where it has the row's width.
  const stacked = useWindowDimensions().fontScale >= STACK_AT_FONT_SCALE;
  return (
    <View style={[styles.row, stacked && styles.stacked]}>
      <View style={styles.brand}>
        <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        <Txt variant="title" accessibilityRole="header">
          Zelvo VPN
        </Txt>
      </View>
      <View
        style={[styles.chip, on ? styles.chipOn : styles.chipOff, stacked && styles.chipStacked]}
        accessible
        accessibilityLabel={`Your current IP: ${address ?? 'checking…'}`}
      >
        <View style={[styles.dot, { backgroundColor: on ? color.accent : color.textFaint }]} />
        <View style={styles.chipText}>
          <Txt variant="faint" style={on ? { color: ink } : undefined}>
            Your current IP:
          </Txt>
          {/* Wraps rather than cut: a long IPv6 address must be read whole. */}
          <Txt variant="meta" mono style={[styles.address, { color: on ? ink : color.textDim }]}>
            {address ?? 'checking…'}
          </Txt>
        </View>
      </View>
    </View>
  );
}

const STACK_AT_FONT_SCALE = 1.5;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  // The name keeps its width; the address chip beside it gives way and wraps.
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
  icon: { width: 30, height: 30, borderRadius: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: 1,
    borderRadius: radius.md,
    flexShrink: 1,
    maxWidth: '62%',
  },
  chipStacked: { maxWidth: '100%' },
  chipOn: { borderColor: color.accentLine, backgroundColor: color.accentSoft },
  chipOff: { borderColor: color.border, backgroundColor: color.surface },
  dot: { width: 7, height: 7, borderRadius: 4 },
  chipText: { flexShrink: 1 },
  address: { fontFamily: font.mono, fontSize: typeScale.meta.fontSize },
});
