/*
 * Draws one row for a server: its flag, its address above a line of details, and its quality score
 * at the end. It keeps no state and starts no work, so what it shows follows from the `server`
 * prop alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { Card } from '@/ui/Card';
import { flag, serverMeta } from '@/ui/format';
import { color, typeScale, scoreTextColor, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** The server being handed over, in one sunken line: where, how, and how good. */
export function HandoffSummary({ server }: { server: ServerDetail }) {
  // The label and the visible number round the same way, so 87.6 is both read out and shown as 88.
  // The colour is picked from the unrounded score.
  return (
    <Card sunken padded style={styles.card}>
      <Text style={styles.flag}>{flag(server.flagEmoji)}</Text>
      <View style={styles.text}>
        <Txt variant="bodyStrong" mono>
          {server.ipAddress}
        </Txt>
        <Txt variant="meta" mono>
          {serverMeta(server)}
        </Txt>
      </View>
      <Txt
        variant="title"
        mono
        style={{ color: color[scoreTextColor(server.qualityScore)] }}
        accessibilityLabel={`Quality score ${Math.round(server.qualityScore)}`}
      >
        {String(Math.round(server.qualityScore))}
      </Txt>
    </Card>
  );
}

/**
 * `flex: 1` gives the text column the width left over, which holds the score at the far edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  flag: typeScale.flag,
  text: { flex: 1, gap: space.xxs },
});
