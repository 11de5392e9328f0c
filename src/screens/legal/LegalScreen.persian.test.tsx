/*
 * Starts the routed app with Persian as the stored language and checks what the legal route then
 * shows. The expected texts are loaded once, before the tests, through the same loader the app
 * uses, and are compared both with the Persian source and with the English pages that must not
 * appear. Two modules are replaced: the URL opener, so that a pressed link is recorded instead of
 * leaving the app, and the shipped-text reader, which takes the copy from disk. Single tests
 * override that reader for one call, to hold the page in its loading state or to make the read
 * fail.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { StyleSheet } from 'react-native';

import { CONTACT_EMAIL } from '@/config';
import { t } from '@/i18n';
import type { fromDisk } from '@/testing/shippedText';

import { LEGAL_PAGES, type LegalPage } from './legalPages';
import { loadLegalPages } from './pages';
import { pages as faPages } from './pages/fa';

// The app started in Persian, as chosen in Settings: each page is Persian's own copy.
jest.mock('@/i18n/storedChoice', () => ({
  // Jest hoists this mock above the imports, so the choice is in place before the i18n module
  // loads. The `t` called in these tests therefore gives Persian too, which is why expected labels
  // can be built with it.
  readStoredChoice: () => 'fa',
  writeStoredChoice: () => {},
}));

/**
 * The `mock` prefix is required: Jest's hoisting lets a mock factory refer to an outer variable
 * only when its name starts that way.
 */
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve());
jest.mock('@/platform/urlOpener', () => ({
  // The arrow function puts off reading `mockOpenUrl` until a link is pressed. Passing the
  // constant directly would read it while the hoisted factory runs, possibly before it is
  // initialised.
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: () => Promise.resolve(false),
}));

// The Persian pages are a file read when a page opens; here, from the disk.
jest.mock('@/platform/shippedText', () => jest.requireActual('@/testing/shippedText').fromDisk());
/**
 * The reader inside the mocked module, the same instance the app code calls. The `...Once`
 * overrides below replace one read, after which it goes back to the disk.
 */
const { readShippedText: mockRead } =
  jest.requireMock<ReturnType<typeof fromDisk>>('@/platform/shippedText');

// As the screen shows them: the Persian copy, each paragraph kept right to left.
let persian: { privacy: LegalPage; contact: LegalPage };
// Goes through the real loader because the texts on screen are the loaded ones, which can differ
// from the source in their direction handling. Comparing the screen with the source bodies would
// not match then.
beforeAll(async () => {
  const { privacy, contact } = await loadLegalPages();
  persian = { privacy, contact };
});

/**
 * The copy arrives asynchronously, so this waits for the first paragraph. Once it is there the
 * whole page is rendered, and the tests can use synchronous queries.
 */
async function openPage(page: keyof typeof persian) {
  renderRouter('./src/routes', { initialUrl: `/legal/${page}` });
  await screen.findByText(persian[page].sections[0].body);
}

test('the privacy page in Persian: its title, Persian date line, headings and paragraphs', async () => {
  await openPage('privacy');
  const page = persian.privacy;
  // Ties the loaded copy to the Persian source. Without it, a loader that fell back to English
  // would still agree with a screen showing that same English copy.
  expect(page.title).toBe(faPages.privacy.title);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    page.title,
    ...page.sections.slice(1).map((s) => s.heading),
  ]);
  // Vazirmatn, Persian's data face too: the mono face has no Persian letters.
  const date = StyleSheet.flatten(screen.getByText(page.updated!).props.style);
  // The style prop may be a nested array, so it is flattened above before one property is read.
  expect(date.fontFamily).toBe('Vazirmatn_400Regular');
  for (const section of page.sections) expect(screen.getByText(section.body)).toBeTruthy();
  expect(screen.queryByText(LEGAL_PAGES.privacy.updated!)).toBeNull();
  expect(screen.queryByText(LEGAL_PAGES.privacy.sections[0].body)).toBeNull();
});

test('the contact page in Persian: Persian links, in the text’s face, that write English subjects', async () => {
  await openPage('contact');
  const [, report] = persian.contact.sections;
  // One link per section, in section order: comparing the whole array also fails on a missing,
  // extra or reordered link.
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(
    persian.contact.sections.map((s) =>
      t('{{label}} — opens your mail app', { label: s.mail!.label }),
    ),
  );
  const label = StyleSheet.flatten(screen.getByText(report.mail!.label).props.style);
  expect(label.fontFamily).toBe('Vazirmatn_600SemiBold');
  fireEvent.press(screen.getByText(report.mail!.label));
  // The label is Persian but the subject is the English "Abuse report: <ip>:<port>",
  // percent-encoded: space becomes %20, ":" becomes %3A, "<" becomes %3C and ">" becomes %3E.
  expect(mockOpenUrl).toHaveBeenCalledWith(
    `mailto:${CONTACT_EMAIL}?subject=Abuse%20report%3A%20%3Cip%3E%3A%3Cport%3E`,
  );
});

test('while the Persian pages are read, a page shows Settings’ title for it and a spinner', async () => {
  // A promise that never settles keeps the page in its loading state for the whole test, so the
  // checks do not race the read.
  mockRead.mockImplementationOnce(() => new Promise<string>(() => {}));
  renderRouter('./src/routes', { initialUrl: '/legal/privacy' });
  await screen.findByLabelText(t('Loading'));
  // The title comes from the translation catalogue here, since the copy is not there yet. It must
  // equal the copy's own title, or the header would change when the page arrives.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    faPages.privacy.title,
  ]);
  expect(screen.queryByText(faPages.privacy.sections[0].body)).toBeNull();
});

test('when the Persian pages cannot be read, the page is the English one', async () => {
  // A failed read must not reach the screen as an error: the loader answers with the English
  // pages, and the screen draws them as it would any other copy.
  mockRead.mockRejectedValueOnce(new Error('no such resource'));
  renderRouter('./src/routes', { initialUrl: '/legal/contact' });
  await screen.findByText(LEGAL_PAGES.contact.sections[0].body);
  expect(screen.getByText(CONTACT_EMAIL)).toBeTruthy();
  expect(screen.queryByText(persian.contact.sections[0].body)).toBeNull();
});

test('an unknown page is not found at once, without waiting for the copy', async () => {
  // With the read held open, this text can appear only if the screen decides on the name without
  // the copy. If it waited, the query would time out on the spinner.
  mockRead.mockImplementationOnce(() => new Promise<string>(() => {}));
  renderRouter('./src/routes', { initialUrl: '/legal/nowhere' });
  await screen.findByText(t('That page does not exist.'));
  expect(screen.queryByLabelText(t('Loading'))).toBeNull();
});
