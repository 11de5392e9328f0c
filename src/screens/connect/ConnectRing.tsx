import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import type { ConnectionStatus } from '@/state/connection';
import { accessibleName } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { flag } from '@/ui/format';
import { Ring } from '@/ui/Ring';
import { color, FIXED_BOX_MAX_SCALE, scoreTextColor, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type ConnectRingProps = {
  hasSelection: boolean;
  record: ServerDetail | undefined;
  status: ConnectionStatus;
  connectedAddress: string | null;
  onPick: () => void;
  /** Given back as work that ends later: CONNECT takes no further tap until it has. */
  onConnect: (id: string) => void | Promise<unknown>;
};

/** The ring in the first form that applies: nothing chosen, the flow, a tunnel, or the score. */
export function ConnectRing({
  hasSelection,
  record,
  status,
  connectedAddress,
  onPick,
  onConnect,
}: ConnectRingProps) {
  if (!hasSelection) {
    return (
      <Ring dashedTrack>
        {/* The whole centre takes a tap, but only its button is a control: a control inside
            another one is unreachable for screen readers and keyboards. */}
        <Pressable accessible={false} focusable={false} onPress={onPick} style={styles.centre}>
          <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="overline">
            No server selected
          </Txt>
          <Button
            label="Pick one"
            accessibilityLabel={accessibleName('Pick one', 'choose a location')}
            icon="tabLocations"
            pill
            onPress={onPick}
          />
        </Pressable>
      </Ring>
    );
  }

  if (status.kind === 'handingOff') {
    return (
      <Ring progress={1} pulsing>
        <Txt
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          variant="bodyStrong"
          style={styles.flowText}
        >
          Opening OpenVPN Connect…
        </Txt>
      </Ring>
    );
  }

  if (status.kind === 'verifying') {
    return (
      <Ring sweeping tone={color.accent}>
        <Txt
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          variant="bodyStrong"
          style={styles.flowText}
        >
          Checking your connection…
        </Txt>
      </Ring>
    );
  }

  if (connectedAddress !== null) {
    return (
      <Ring progress={1}>
        <View style={styles.centre}>
          <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} style={styles.flag}>
            {flag(record?.flagEmoji)}
          </Txt>
          <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="title" style={styles.connected}>
            Connected
          </Txt>
          <Txt
            maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
            variant="meta"
            mono
            numberOfLines={1}
            style={styles.address}
          >
            {connectedAddress}
          </Txt>
        </View>
      </Ring>
    );
  }

  const score = record?.qualityScore ?? 0;
  const scoreInk = color[scoreTextColor(score)];
  return (
    <Ring progress={score / 100} tone={record ? scoreInk : color.accent}>
      <View style={styles.centre}>
        <Txt
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          variant="display"
          mono
          style={[styles.score, { color: scoreInk }]}
          accessibilityLabel={record ? `Quality score ${Math.round(score)}` : 'No quality score'}
        >
          {record ? String(Math.round(score)) : '—'}
        </Txt>
        <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="overline">
          Quality score
        </Txt>
        <Button
          label="CONNECT"
          pill
          disabled={!record}
          onPress={record ? () => onConnect(record.id) : undefined}
          style={styles.connect}
        />
      </View>
    </Ring>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: space.md },
  flowText: { textAlign: 'center', maxWidth: 180 },
  flag: { fontSize: 34, lineHeight: 42 },
  connected: { color: color.accent },
  address: { color: color.text, maxWidth: 200 },
  score: { fontSize: 56, lineHeight: 64, letterSpacing: -1 },
  connect: { marginTop: 10 },
});
