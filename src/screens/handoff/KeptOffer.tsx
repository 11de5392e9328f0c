import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { keptProfileQuery, type KeptProfile } from '@/service/keptProfiles';
import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How old the kept profile is: whole minutes under an hour, hours under a day, then days. */
export function keptAge(savedAt: number, now = Date.now()): string {
  const age = Math.max(0, now - savedAt);
  if (age < HOUR_MS) {
    const count = Math.max(1, Math.floor(age / MINUTE_MS));
    return t(
      'This server’s profile, saved on this device {{count}} minute ago, works without Zelvo VPN.',
      { count },
    );
  }
  if (age < DAY_MS) {
    const count = Math.floor(age / HOUR_MS);
    return t(
      'This server’s profile, saved on this device {{count}} hour ago, works without Zelvo VPN.',
      { count },
    );
  }
  const count = Math.floor(age / DAY_MS);
  return t(
    'This server’s profile, saved on this device {{count}} day ago, works without Zelvo VPN.',
    { count },
  );
}

/**
 * Shown when the service cannot be reached: the import link cannot work then (OpenVPN Connect
 * fetches the profile from the service), but a profile this device downloaded before can still
 * go through the share sheet.
 */
export function KeptOffer({
  serverId,
  busy,
  onShare,
}: {
  serverId: string;
  busy: boolean;
  onShare: (kept: KeptProfile) => Promise<void>;
}) {
  const kept = useQuery(keptProfileQuery(serverId)).data;
  return (
    <View style={styles.body}>
      <Txt variant="faint">
        {t(
          'The import link needs an answer from Zelvo VPN, so it cannot work on this network now.',
        )}
      </Txt>
      {kept ? (
        <>
          <Txt variant="body">{keptAge(kept.savedAt)}</Txt>
          <Button
            label={t('Save .ovpn')}
            icon="download"
            busy={busy}
            onPress={() => onShare(kept)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
});
