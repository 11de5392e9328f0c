/*
 * Draws the ring at the centre of the connect screen and picks its form from the props alone,
 * holding no state of its own. ConnectRing tests the selection, then the flow's status, then the
 * connected address, and falls through to the score, so the order of those tests is the
 * precedence. Each form wraps the shared Ring with its own centre. Taps leave through onPick and
 * onConnect, and the caller answers with new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { t } from '@/i18n';
import type { ConnectionStatus } from '@/state/connection';
import { accessibleName } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { flag } from '@/ui/format';
import { Ring, type RingProps } from '@/ui/Ring';
import { color, FIXED_BOX_MAX_SCALE, scoreTextColor, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * An undefined record means there are no facts to draw yet, and a null connectedAddress means no
 * tunnel is recognised. Both can hold while hasSelection is true, for instance while the record
 * loads.
 */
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
  // Tested first, so without a selection neither the status nor a connected address changes the
  // ring.
  if (!hasSelection) return <PickRing onPick={onPick} />;
  // The flow's two steps come before the address, so a handoff begun while an address is already
  // recognised still shows its progress.
  if (status.kind === 'handingOff') {
    return <FlowRing text={t('Opening OpenVPN Connect…')} progress={1} pulsing />;
  }
  if (status.kind === 'verifying') {
    return <FlowRing text={t('Checking your connection…')} sweeping tone={color.accent} />;
  }
  // The record may still be undefined here, as a tunnel can be confirmed before the server's facts
  // arrive; only the flag depends on it.
  if (connectedAddress !== null) {
    return <ConnectedRing record={record} address={connectedAddress} />;
  }
  return <ScoreRing record={record} onConnect={onConnect} />;
}

/**
 * The Pressable and the Button share onPick. The innermost one takes the touch, so a tap on the
 * button picks once.
 */
function PickRing({ onPick }: { onPick: () => void }) {
  return (
    <Ring dashedTrack>
      {/* The whole centre takes a tap, but only its button is a control: a control inside
          another one is unreachable for screen readers and keyboards. */}
      <Pressable accessible={false} focusable={false} onPress={onPick} style={styles.centre}>
        <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="overline">
          {t('No server selected')}
        </Txt>
        <Button
          label={t('Pick one')}
          accessibilityLabel={accessibleName(t('Pick one'), t('choose a location'))}
          icon="tabLocations"
          pill
          onPress={onPick}
        />
      </Pressable>
    </Ring>
  );
}

/** A step of the flow: the ring moving, one line in its centre. */
function FlowRing({ text, ...ring }: { text: string } & Omit<RingProps, 'children'>) {
  // Whatever Ring props the caller gave, such as pulsing or sweeping, pass straight through; only
  // the centre is fixed here.
  return (
    <Ring {...ring}>
      <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="bodyStrong" style={styles.flowText}>
        {text}
      </Txt>
    </Ring>
  );
}

function ConnectedRing({ record, address }: { record: ServerDetail | undefined; address: string }) {
  return (
    <Ring progress={1}>
      <View style={styles.centre}>
        <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} style={styles.flag}>
          {flag(record?.flagEmoji)}
        </Txt>
        <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="title" style={styles.connected}>
          {t('Connected')}
        </Txt>
        <Txt
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          variant="meta"
          mono
          numberOfLines={1}
          style={styles.address}
        >
          {address}
        </Txt>
      </View>
    </Ring>
  );
}

/**
 * Without a record CONNECT is disabled and has no handler. With one, the arrow returns what
 * onConnect returns; a body in braces without a return would lose the promise the button waits on.
 */
function ScoreRing({ record, onConnect }: Pick<ConnectRingProps, 'record' | 'onConnect'>) {
  // A missing record counts as 0, which leaves the arc at zero progress. A score of 42.4 gives
  // progress 0.424, while the text is rounded to "42".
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
          accessibilityLabel={
            record
              ? t('Quality score {{score}}', { score: Math.round(score) })
              : t('No quality score')
          }
        >
          {record ? String(Math.round(score)) : '—'}
        </Txt>
        <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="overline">
          {t('Quality score')}
        </Txt>
        <Button
          label={t('CONNECT')}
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
