import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { openUrl } from '@/platform/urlOpener';
import { Icon } from '@/ui/Icon';
import { color, font, MIN_TARGET, typeScale, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { MailLink } from './legalPages';
import { mailtoUrl } from './mailLink';

/** Opens the user's mail app on a message to the contact address. */
export function MailLinkRow({ link }: { link: MailLink }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('{{label}} — opens your mail app', { label: link.label })}
      // Without a mail app there is nothing useful to say, so the screen stays as it was.
      onPress={() => {
        openUrl(mailtoUrl(link.subject)).catch(() => {});
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Txt style={styles.label}>{link.label}</Txt>
      <Icon name="arrowRight" color={color.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'flex-start',
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  pressed: { opacity: 0.55 },
  label: {
    fontFamily: font.monoBold,
    ...typeScale.body,
    color: color.accent,
  },
});
