import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';

import { InlineNotice } from './InlineNotice';

/** How long a request may go unanswered before the screen says so. */
export const SLOW_REPLY_MS = 4000;

/**
 * True once `waiting` has held for `ms` without a break; false again as soon as it ends. The
 * requests themselves go on by their own rules: this only tells the user why nothing comes.
 */
export function useSlowReply(waiting: boolean, ms = SLOW_REPLY_MS): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlow(true), ms);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting, ms]);
  return waiting && slow;
}

export const SLOW_MESSAGE = t(
  'Zelvo VPN is slow to answer. It may be blocked on this network — still trying.',
);

/**
 * Shown while the service has not answered for a few seconds: on a filtered network the
 * directory itself may be what is blocked, and a silent spinner reads as a broken app.
 */
export function SlowNotice({
  waiting,
  style,
}: {
  waiting: boolean;
  /** Around the notice only while it shows, so a quick reply leaves the layout as it was. */
  style?: StyleProp<ViewStyle>;
}) {
  const slow = useSlowReply(waiting);
  if (!slow) return null;
  return (
    <View style={style}>
      <InlineNotice tone="info" message={SLOW_MESSAGE} />
    </View>
  );
}
