/*
 * Turns a route parameter into one of the legal pages, a loading screen or a not-found message.
 * The parameter is checked against the known names, the copy for this start's language comes from
 * a hook that gives undefined while it is being read, and the two together decide which view is
 * drawn. A page is then laid out from its data alone: title, optional date line, and sections with
 * an optional heading and mail link.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { leave } from '@/navigation';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { space, typeScale } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { MailLinkRow } from './MailLinkRow';
import { isLegalPageName, LEGAL_PAGES } from './legalPages';
import { useLegalPages } from './pages';

/**
 * The router hands over an array when a parameter is repeated. The name check refuses arrays, so
 * that case ends as not found.
 */
export type LegalScreenProps = {
  /** The route's page name, as it came. */
  page?: string | string[];
};

/**
 * The hook runs before the early return below, as React needs the same hooks on every render. Only
 * a known name waits for the copy: an unknown one goes straight to the not-found text, whatever
 * the state of the read.
 */
export function LegalScreen({ page }: LegalScreenProps) {
  const pages = useLegalPages();
  const name = isLegalPageName(page) ? page : null;
  // Settings' word for the page titles it while its copy is read.
  if (name && !pages) return <LoadingScreen title={t(LEGAL_PAGES[name].title)} onBack={leave} />;
  // Null here means an unknown name, because a known name without its copy has already returned
  // above.
  const record = name && pages ? pages[name] : null;

  return (
    <Screen
      header={<ScreenHeader title={record?.title ?? t('Not found')} onBack={leave} />}
      bottom={32}
      contentStyle={styles.content}
    >
      {record === null ? (
        <Txt variant="meta">{t('That page does not exist.')}</Txt>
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
    </Screen>
  );
}

/**
 * The gap in `content` separates the date line and the sections; the smaller one in `section`
 * keeps a heading, its paragraph and its link together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.sm, gap: 22 },
  section: { gap: space.sm },
  // The reading size of these pages: a step up from running text elsewhere.
  body: { fontSize: typeScale.bodyStrong.fontSize, lineHeight: 23 },
});
