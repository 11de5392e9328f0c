/*
 * Draws the first onboarding step inside the shared `Frame`: the map, the brand row, the promise
 * and two figures. The figures come from the stats query and are redrawn when its data arrives;
 * while there is none, fixed fallback words stand in, so the page does not wait for the network.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { openOnboardingInstall } from '@/navigation';
import { useStats } from '@/service/queries';
import { Button } from '@/ui/Button';
import { color, font } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { Frame } from './Frame';
import { Stat } from './Stat';
import { WorldPulse } from './WorldPulse';

/**
 * Fixed to en-US, so 1234 reads "1,234" in any device language, in the same style as the fallback
 * "1,000+".
 */
const count = (value: number) => value.toLocaleString('en-US');

export function OnboardingIntroScreen() {
  // The service's own figures once it has given them; until then the words that stay true.
  const stats = useStats().data;
  // The figures below test `stats` and not the number itself, so a real count of 0 shows as "0"
  // and not as the fallback.
  return (
    <Frame step={0} actions={<Button label={t('Next')} onPress={openOnboardingInstall} />}>
      <WorldPulse />
      <View style={styles.brand}>
        <Image
          source={require('../../../assets/icon.png')}
          fadeDuration={0}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Txt style={styles.wordmark}>{t('Zelvo VPN')}</Txt>
      </View>
      <Txt variant="display" accessibilityRole="header">
        {t('Free VPN servers that actually connect.')}
      </Txt>
      <Txt>
        {t(
          'Every server is tested two ways: a handshake every 5 minutes and a real connection every 15. You pick a country, we hand the configuration to OpenVPN Connect, then confirm your new IP address.',
        )}
      </Txt>
      <View style={styles.stats}>
        <Stat value={stats ? count(stats.activeServers) : '1,000+'} label={t('Servers alive')} />
        <Stat value={stats ? count(stats.countries) : '30+'} label={t('Countries')} />
      </View>
      <Txt variant="faint">{t('Community-run and free, so the count moves through the day.')}</Txt>
    </Frame>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 28, height: 28, borderRadius: 7 },
  wordmark: { fontFamily: font.display, fontSize: 17, lineHeight: 22, color: color.text },
  stats: { flexDirection: 'row', gap: 10 },
});
