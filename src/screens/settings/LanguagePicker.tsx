import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  chooseLanguage,
  language,
  languageChoice,
  LANGUAGE_NAMES,
  LANGUAGES,
  t,
  type Language,
} from '@/i18n';
import { stateProps } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Hairline } from '@/ui/Hairline';
import { Icon } from '@/ui/Icon';
import { ANY_SCRIPT_FACE, color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { rowStyles } from './LinkRow';

type Option = { key: Language | null; label: string };

// Each language under its own name, so a reader finds theirs whatever the app speaks now.
const OPTIONS: readonly Option[] = [
  { key: null, label: t('Phone’s language') },
  ...LANGUAGES.map((key) => ({ key, label: LANGUAGE_NAMES[key] })),
];

/** The app's language: the phone's, or one picked here. A change starts the app again. */
export function LanguagePicker() {
  const [chosen] = useState(languageChoice);
  return (
    <View style={styles.block}>
      <Txt variant="overline">{t('Language')}</Txt>
      <Card>
        {OPTIONS.map((option, index) => {
          const active = option.key === chosen;
          return (
            <Fragment key={option.key ?? 'phone'}>
              {index > 0 ? <Hairline /> : null}
              <Pressable
                accessibilityRole="radio"
                {...stateProps({ checked: active })}
                accessibilityLanguage={option.key ?? language}
                onPress={() => (active ? undefined : chooseLanguage(option.key))}
                style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
              >
                <Txt
                  variant="bodyStrong"
                  style={[
                    rowStyles.label,
                    option.key !== null && option.key !== language && styles.name,
                  ]}
                >
                  {option.label}
                </Txt>
                {active ? <Icon name="check" color={color.accent} /> : null}
              </Pressable>
            </Fragment>
          );
        })}
      </Card>
      <Txt variant="faint">
        {t(
          'Changing the language starts Zelvo VPN again. Persian and Arabic are laid out from right to left.',
        )}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  // Another language's name, in a face that has its script whatever the app's faces are.
  name: { fontFamily: ANY_SCRIPT_FACE, fontWeight: '600' },
});
