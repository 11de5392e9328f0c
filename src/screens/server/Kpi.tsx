import { StyleSheet, View } from 'react-native';

import { color, font, type ColorRole, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type KpiProps = {
  label: string;
  value: string;
  sub: string;
  tone?: ColorRole | null;
};

/** One measurement tile. */
export function Kpi({ label, value, sub, tone }: KpiProps) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}, ${sub}`}>
      <Txt variant="overline">{label}</Txt>
      {/* Value and sub-label wrap rather than cut: on a narrow phone "refused (AUTH_FAILED)" or
          "the lower of quick & full" take two lines, and shrinking to fit does nothing on the web. */}
      <Txt style={[styles.value, { color: color[tone ?? 'text'] }]}>{value}</Txt>
      <Txt variant="meta" mono>
        {sub}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, gap: 5, paddingVertical: 14, paddingHorizontal: space.md },
  value: { fontFamily: font.monoBold, fontSize: 17, lineHeight: 22 },
});
