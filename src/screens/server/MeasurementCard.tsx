/*
 * Lays a server's measurement tiles out as a grid of three rows, with a hairline between rows and
 * a thin divider inside each.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { Card } from '@/ui/Card';
import { Hairline } from '@/ui/Hairline';
import { color } from '@/ui/theme';

import { Kpi } from './Kpi';
import { kpiTiles } from './measurements';

/** The six tiles, two to a row. */
export function MeasurementCard({ server }: { server: ServerDetail }) {
  // The slices and the pair indexes below rely on six tiles, and each row is keyed by its first
  // label, so those labels must differ.
  const tiles = kpiTiles(server);
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <Card>
      {rows.map((pair, index) => (
        <View key={pair[0].label}>
          {index > 0 ? <Hairline /> : null}
          <View style={styles.row}>
            <Kpi {...pair[0]} />
            <View style={styles.split} />
            <Kpi {...pair[1]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  split: { width: StyleSheet.hairlineWidth * 2, backgroundColor: color.hairline },
});
