/*
 * Lays out how a server's score is made up: the total, a bar of coloured segments, a row per
 * weighted part, and two closing lines that appear only when they apply. The numbers come ready
 * from `breakdownView`; this component picks colours and formats them. Bar and rows take their
 * colours by role from the theme, so the swatches act as the bar's legend.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { becomes, t } from '@/i18n';
import { Card } from '@/ui/Card';
import { color, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { breakdownView } from './breakdownBar';

/** How the published score is built from its three weighted parts. */
export function ScoreBreakdown({ server }: { server: ServerDetail }) {
  // The head rounds the score to a whole number while the rows keep one decimal, so the two need
  // not match to the digit: 76.3 is headed 76. The shortfall row needs a value above 0, and the
  // closing factor line a reachability below 1, so a server that loses nothing shows neither.
  const view = breakdownView(server);
  return (
    <Card padded style={styles.card}>
      <View style={styles.head}>
        <Txt variant="overline" style={styles.grow}>
          {t('How this score is built')}
        </Txt>
        <Txt variant="meta" mono style={styles.total}>
          {Math.round(server.qualityScore)} / 100
        </Txt>
      </View>
      <View style={styles.bar} testID="breakdown-bar">
        {view.segments.map((segment) => (
          <View
            key={segment.key}
            testID={`segment-${segment.key}`}
            style={{ width: `${segment.percent}%`, backgroundColor: color[segment.color] }}
          />
        ))}
      </View>
      {view.parts.map((part) => (
        <View key={part.label} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: color[part.color] }]} />
          <Txt style={styles.grow} numberOfLines={1}>
            {part.label} × {part.weight.toFixed(2)}
          </Txt>
          <Txt variant="meta" mono>
            {becomes(part.measured, part.points.toFixed(1))}
          </Txt>
        </View>
      ))}
      {view.shortfall > 0 ? (
        <View style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: color.borderStrong }]} />
          <Txt style={styles.grow} numberOfLines={1}>
            {view.shortfallLabel}
          </Txt>
          <Txt variant="meta" mono>
            {`\u2212 ${view.shortfall.toFixed(1)}`}
          </Txt>
        </View>
      ) : null}
      {view.reachability < 1 ? (
        <Txt variant="faint">
          {t('× {{factor}} — UDP on a high port can drop on mobile data.', {
            factor: view.reachability.toFixed(2),
          })}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * The bar's own background shows wherever the segments do not reach, and `overflow: 'hidden'` cuts
 * the square segments to the pill's rounded ends.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  total: { color: color.text },
  bar: {
    height: 8,
    flexDirection: 'row',
    borderRadius: radius.pill,
    overflow: 'hidden',
    backgroundColor: color.border,
    marginBottom: space.xxs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  swatch: { width: 9, height: 9, borderRadius: 2 },
});
