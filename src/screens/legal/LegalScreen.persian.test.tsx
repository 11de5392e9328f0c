import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { StyleSheet } from 'react-native';

import { CONTACT_EMAIL } from '@/config';
import { t } from '@/i18n';

import { LEGAL_PAGES } from './legalPages';
import { localLegalPage } from './pages';
import { pages as faPages } from './pages/fa';

// The app started in Persian, as chosen in Settings: each page is Persian's own copy.
jest.mock('@/i18n/storedChoice', () => ({
  readStoredChoice: () => 'fa',
  writeStoredChoice: () => {},
}));

const mockOpenUrl = jest.fn((_url: string) => Promise.resolve());
jest.mock('@/platform/urlOpener', () => ({
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: () => Promise.resolve(false),
}));

// As the screen shows them: the Persian copy, each paragraph kept right to left.
const persian = {
  privacy: localLegalPage('privacy')!,
  contact: localLegalPage('contact')!,
};

async function openPage(page: keyof typeof persian) {
  renderRouter('./src/routes', { initialUrl: `/legal/${page}` });
  await screen.findByRole('header', { name: persian[page].title });
}

test('the privacy page in Persian: its title, Persian date line, headings and paragraphs', async () => {
  await openPage('privacy');
  const page = persian.privacy;
  expect(page.title).toBe(faPages.privacy.title);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    page.title,
    ...page.sections.slice(1).map((s) => s.heading),
  ]);
  // Vazirmatn, Persian's data face too: the mono face has no Persian letters.
  const date = StyleSheet.flatten(screen.getByText(page.updated!).props.style);
  expect(date.fontFamily).toBe('Vazirmatn_400Regular');
  for (const section of page.sections) expect(screen.getByText(section.body)).toBeTruthy();
  expect(screen.queryByText(LEGAL_PAGES.privacy.updated!)).toBeNull();
  expect(screen.queryByText(LEGAL_PAGES.privacy.sections[0].body)).toBeNull();
});

test('the contact page in Persian: Persian links, in the text’s face, that write English subjects', async () => {
  await openPage('contact');
  const [, report] = persian.contact.sections;
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(
    persian.contact.sections.map((s) =>
      t('{{label}} — opens your mail app', { label: s.mail!.label }),
    ),
  );
  const label = StyleSheet.flatten(screen.getByText(report.mail!.label).props.style);
  expect(label.fontFamily).toBe('Vazirmatn_600SemiBold');
  fireEvent.press(screen.getByText(report.mail!.label));
  expect(mockOpenUrl).toHaveBeenCalledWith(
    `mailto:${CONTACT_EMAIL}?subject=Abuse%20report%3A%20%3Cip%3E%3A%3Cport%3E`,
  );
});
