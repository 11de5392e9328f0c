import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ServerHistoryPoint } from '@/contract';
import { t } from '@/i18n';
import { Card } from '@/ui/Card';
import { Drawing } from '@/ui/Drawing';
import { latency, uptime } from '@/ui/format';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import {
  checkStripPicture,
  latencyPicture,
  LINE_HEIGHT,
  missedCount,
  STRIP_HEIGHT,
} from './historyGeometry';
import { upShare } from './measurements';

/** The card's inner margin on each side; the drawings take the rest of its width. */
const INSET = 16;

/**
 * The two latency figures are shown as given, not recomputed from the history, and null stands for
 * no figure. Both lists are drawn from left to right in the order they come.
 */
export type HistoryChartProps = {
  history: readonly ServerHistoryPoint[];
  medianMs: number | null;
  p95Ms: number | null;
  connectionHistory: readonly ServerHistoryPoint[];
  /** Share of full checks that connected, as the service counts it. */
  fullShare: number | null;
};

/** The checks of the last 24 hours: a latency line and the up and down strips. */
export function HistoryChart({
  history,
  medianMs,
  p95Ms,
  connectionHistory,
  fullShare,
}: HistoryChartProps) {
  // Measured inside the margins, so the card's border cannot push the drawings past its edge.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.max(0, event.nativeEvent.layout.width));
  // Gradient ids are global in a web document.
  const fillId = `latencyFill${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const missed = missedCount(history);
  const line = latencyPicture(history, width, fillId);

  return (
    <Card style={styles.card}>
      <View style={styles.inner} onLayout={onLayout} testID="history-chart">
        <View style={styles.head}>
          <Txt variant="meta" mono style={styles.grow}>
            p50 {latency(medianMs)} · p95 {latency(p95Ms)}
          </Txt>
          <Txt variant="meta" mono>
            {missed === 0 ? t('no missed checks') : t('{{count}} missed', { count: missed })}
          </Txt>
        </View>
        <View style={styles.line}>{line ? <Drawing {...line} testID="latency-line" /> : null}</View>
        <CheckStrip
          label={t('Quick check')}
          checks={history}
          share={upShare(history)}
          width={width}
        />
        <CheckStrip
          label={t('Full check')}
          checks={connectionHistory}
          share={fullShare}
          width={width}
        />
      </View>
    </Card>
  );
}

/**
 * The share is separate from the checks, so a strip can show a percentage with no bar, or a bar
 * with a dash.
 */
type CheckStripProps = {
  label: string;
  checks: readonly ServerHistoryPoint[];
  share: number | null;
  width: number;
};

function CheckStrip({ label, checks, share, width }: CheckStripProps) {
  const drawn = width > 0 && checks.length > 0;
  return (
    <View style={styles.strip}>
      <View style={styles.head}>
        <Txt variant="faint" style={styles.grow}>
          {label}
        </Txt>
        <Txt variant="meta" mono>
          {share == null ? '—' : t('{{uptime}} of 24h', { uptime: uptime(share) })}
        </Txt>
      </View>
      <View style={styles.bar} testID={`strip-${label}`}>
        {drawn ? <Drawing {...checkStripPicture(checks, width)} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: INSET },
  inner: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  line: { height: LINE_HEIGHT },
  strip: { gap: 6 },
  bar: { height: STRIP_HEIGHT },
});
