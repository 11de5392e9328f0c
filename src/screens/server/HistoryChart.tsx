import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { ServerHistoryPoint } from '@/contract';
import { Card } from '@/ui/Card';
import { latency, uptime } from '@/ui/format';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { downRuns, latencyPaths, LINE_HEIGHT, missedCount, STRIP_HEIGHT } from './historyGeometry';
import { upShare } from './measurements';

/** The card's inner margin on each side; the drawings take the rest of its width. */
const INSET = 16;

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
  const paths = latencyPaths(history, width);

  return (
    <Card style={styles.card}>
      <View style={styles.inner} onLayout={onLayout} testID="history-chart">
        <View style={styles.head}>
          <Txt variant="meta" mono style={styles.grow}>
            p50 {latency(medianMs)} · p95 {latency(p95Ms)}
          </Txt>
          <Txt variant="meta" mono>
            {missed === 0 ? 'no missed checks' : `${missed} missed`}
          </Txt>
        </View>
        <View style={styles.line}>
          {paths ? (
            <Svg width={width} height={LINE_HEIGHT} testID="latency-line">
              <Defs>
                <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset={0} stopColor={color.accent2} stopOpacity={0.26} />
                  <Stop offset={1} stopColor={color.accent2} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Path testID="latency-area" d={paths.area} fill={`url(#${fillId})`} />
              <Path
                testID="latency-stroke"
                d={paths.line}
                fill="none"
                stroke={color.accent2}
                strokeWidth={1.5}
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </View>
        <CheckStrip label="Quick check" checks={history} share={upShare(history)} width={width} />
        <CheckStrip label="Full check" checks={connectionHistory} share={fullShare} width={width} />
      </View>
    </Card>
  );
}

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
          {share == null ? '—' : `${uptime(share)} of 24h`}
        </Txt>
      </View>
      <View style={styles.bar} testID={`strip-${label}`}>
        {drawn ? (
          <Svg width={width} height={STRIP_HEIGHT}>
            <Rect
              width={width}
              height={STRIP_HEIGHT}
              rx={STRIP_HEIGHT / 2}
              fill={color.accent}
              fillOpacity={0.55}
            />
            {downRuns(checks, width).map((run) => (
              <Rect
                key={run.x}
                testID="down-run"
                x={run.x}
                width={run.width}
                height={STRIP_HEIGHT}
                fill={color.danger}
              />
            ))}
          </Svg>
        ) : null}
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
