/*
 * Shows the guide in the app's language: numbered steps, two lists of answers that open and close,
 * the Android tips and the note on operators. The copy comes from a hook and may not be there yet,
 * in which case a loading screen with the same title and way back takes its place. The screen
 * holds the title of the open answer and passes it down as a flag, while the rows report presses
 * back by title.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { leave } from '@/navigation';
import { Card } from '@/ui/Card';
import { Hairline } from '@/ui/Hairline';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { color, FIXED_BOX_MAX_SCALE, font, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { useGuide } from './content';
import type { GuideEntry } from './guideContent';
import { TroubleshootingRow } from './TroubleshootingRow';

/**
 * The label has the header role, so a screen reader can move from section to section.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Txt variant="overline" accessibilityRole="header" style={styles.label}>
        {label}
      </Txt>
      {children}
    </View>
  );
}

/**
 * The number is passed in counting from 1. Its growth with the system font size is capped because
 * the badge around it has a fixed size and would otherwise cut it off.
 */
function Step({ number, entry }: { number: number; entry: GuideEntry }) {
  return (
    <View style={styles.step}>
      <View style={styles.badge}>
        <Txt style={styles.badgeNumber} maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}>
          {number}
        </Txt>
      </View>
      <View style={styles.stepText}>
        <Txt variant="bodyStrong">{entry.title}</Txt>
        <Txt variant="meta">{entry.body}</Txt>
      </View>
    </View>
  );
}

/** Ordered so that the troubleshooting answers can point down to the Android tips. */
export function GuideScreen() {
  const copy = useGuide();
  // At most one answer open at a time; every visit starts with all of them closed.
  const [open, setOpen] = useState<string | null>(null);
  // Pressing the open title gives null, pressing another replaces it. One value serves both lists,
  // so a title must be unique across them, not just within its own. The updater form works from
  // the latest state even when presses come close together.
  const toggle = (title: string) => setOpen((current) => (current === title ? null : title));
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, with or without the copy.
  if (!copy) return <LoadingScreen title={t('Guide')} onBack={leave} />;
  const { CONNECT_STEPS, TROUBLESHOOTING, FILTERED_NETWORK, PLATFORM_TIPS, OPERATOR_NOTE } = copy;
  // One list of answers that open and close, for each section that has them.
  const answers = (entries: readonly GuideEntry[]) => (
    <Card>
      {entries.map((entry, index) => (
        <Fragment key={entry.title}>
          {index > 0 ? <Hairline /> : null}
          <TroubleshootingRow entry={entry} expanded={open === entry.title} onToggle={toggle} />
        </Fragment>
      ))}
    </Card>
  );

  return (
    <Screen
      header={<ScreenHeader title={t('Guide')} onBack={leave} />}
      bottom={32}
      contentStyle={styles.content}
    >
      <Section label={t('How to connect')}>
        <Card padded style={styles.steps}>
          {CONNECT_STEPS.map((entry, index) => (
            <Step key={entry.title} number={index + 1} entry={entry} />
          ))}
        </Card>
      </Section>

      <Section label={t('When it goes wrong')}>{answers(TROUBLESHOOTING)}</Section>

      <Section label={t('On a filtered network')}>{answers(FILTERED_NETWORK)}</Section>

      <Section label={t('On Android')}>
        <Card padded style={styles.tips}>
          {PLATFORM_TIPS.android.map((tip) => (
            <View key={tip.title} style={styles.tip}>
              <Txt variant="bodyStrong">{tip.title}</Txt>
              <Txt variant="meta">{tip.body}</Txt>
            </View>
          ))}
        </Card>
      </Section>

      <Section label={t('What a server operator can see')}>
        <Card padded>
          <Txt variant="meta">{OPERATOR_NOTE}</Txt>
        </Card>
      </Section>
    </Screen>
  );
}

/**
 * The badge's radius of 13 is half its side of 26, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.sm, gap: space.xl },
  section: { gap: 10 },
  label: { paddingHorizontal: space.xs },
  steps: { gap: 18 },
  step: { flexDirection: 'row', gap: space.md },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.accentBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { fontFamily: font.monoBold, fontSize: 13, lineHeight: 16, color: color.accent },
  // Title and body share one column, so the body lines up under the title, not under the badge.
  stepText: { flex: 1, gap: space.xs, paddingTop: 3 },
  tips: { gap: space.lg },
  tip: { gap: space.xs },
});
