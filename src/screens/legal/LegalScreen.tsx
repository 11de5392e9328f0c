import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/ui/ScreenHeader';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { legalPage } from './legalPages';
import { MailLinkRow } from './MailLinkRow';

export type LegalScreenProps = {
  /** The route's page name, as it came. */
  page?: string | string[];
};

export function LegalScreen({ page }: LegalScreenProps) {
  const insets = useSafeAreaInsets();
  const record = legalPage(page);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader title={record?.title ?? 'Not found'} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {record === null ? (
          <Txt variant="meta">That page does not exist.</Txt>
        ) : (
          <>
            {record.updated ? (
              <Txt variant="faint" mono>
                {record.updated}
              </Txt>
            ) : null}
            {record.sections.map((section, index) => (
              <View key={section.heading ?? `section-${index}`} style={styles.section}>
                {section.heading ? (
                  <Txt variant="overline" accessibilityRole="header">
                    {section.heading}
                  </Txt>
                ) : null}
                <Txt style={styles.body}>{section.body}</Txt>
                {section.mail ? <MailLinkRow link={section.mail} /> : null}
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: space.page, paddingTop: 8, gap: 22 },
  section: { gap: 8 },
  // The reading size of these pages: a step up from running text elsewhere.
  body: { fontSize: 15, lineHeight: 23 },
});
