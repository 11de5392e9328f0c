/*
 * Opens the legal route through the real router and checks the English pages, the names that are
 * refused and the contact page's mail links. Paragraphs and headings are compared with the page
 * data, so rewording them needs no change here, while titles, the date line, link labels and mail
 * URLs are spelled out and must be edited together with the data. The URL opener is replaced by
 * one shared recorder, cleared before each test so that call counts belong to the running test.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { CONTACT_EMAIL } from '@/config';
import { LEGAL_PAGE_NAMES } from '@/navigation';
import { Txt } from '@/ui/Txt';

import { isLegalPageName, LEGAL_PAGES } from './legalPages';

/**
 * Resolves by default, as if a mail app had opened; one test below makes a single call fail. The
 * `mock` prefix lets the hoisted factory refer to it.
 */
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve());
jest.mock('@/platform/urlOpener', () => ({
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: () => Promise.resolve(false),
}));

beforeEach(() => {
  // Forgets recorded calls but keeps the resolving implementation. The exact call count in the
  // link tests depends on this.
  mockOpenUrl.mockClear();
});

/**
 * Takes any string, so that refused names can be opened too. It waits for the Back button because
 * the header carries it on real pages and on the not-found one alike.
 */
async function openPage(page: string) {
  renderRouter('./src/routes', { initialUrl: `/legal/${page}` });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy());
}

/**
 * Written out a second time, as the constant behind the pages is not exported: changing the date
 * there means changing it here.
 */
const DATE_LINE = 'Last updated 29 August 2026';

// Each row gives the route name, the expected title and whether a date line is due. Terms and
// privacy are dated; about and contact are not.
test.each([
  ['about', 'About', false],
  ['terms', 'Terms', true],
  ['privacy', 'Privacy', true],
  ['contact', 'Contact', false],
])('/legal/%s shows "%s", date line: %s', async (page, title, dated) => {
  await openPage(page);
  // `queryByText` gives null for a missing text instead of throwing, so one line covers both the
  // dated and the undated rows.
  expect(screen.queryByText(DATE_LINE) !== null).toBe(dated);
  const record = LEGAL_PAGES[page as keyof typeof LEGAL_PAGES];
  for (const section of record.sections) expect(screen.getByText(section.body)).toBeTruthy();
  // The title, then the section headings, announced as such; the first section has none.
  const headings = screen.getAllByRole('header').map((h) => h.props.children);
  // The page's full outline, in order. About has five sections, the first without a heading, so
  // five headers are expected: the title and four headings.
  expect(headings).toEqual([title, ...record.sections.slice(1).map((s) => s.heading)]);
});

test('the date line stands above the first section, in the faint mono face', async () => {
  await openPage('terms');
  // Instances come back in tree order, so comparing two indexes compares which text stands first
  // on the page.
  const texts = screen.UNSAFE_getAllByType(Txt).map((t) => t.props);
  const date = texts.findIndex((p) => p.children === DATE_LINE);
  const first = texts.findIndex((p) => p.children === LEGAL_PAGES.terms.sections[0].body);
  // `findIndex` gives -1 for a missing text, and -1 would pass the "less than" check below. This
  // line rules that out.
  expect(date).toBeGreaterThanOrEqual(0);
  expect(date).toBeLessThan(first);
  expect(texts[date]).toMatchObject({ variant: 'faint', mono: true });
});

// Names match exactly, so other capitals are refused. The last three are inherited by ordinary
// objects: a plain property lookup or an `in` test on the page record would find something for
// them, while the list of names does not.
test.each(['About', 'faq', 'TERMS', 'constructor', '__proto__', 'toString'])(
  '/legal/%s is not a page',
  async (page) => {
    await openPage(page);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Not found']);
    expect(screen.getByText('That page does not exist.')).toBeTruthy();
    expect(screen.queryByText(DATE_LINE)).toBeNull();
  },
);

test('only the four names choose a page, and every page opens without a heading', () => {
  expect(LEGAL_PAGE_NAMES).toEqual(['about', 'terms', 'privacy', 'contact']);
  // What a route parameter can be besides a plain string: missing, or an array when it is
  // repeated. The trailing space shows that the name is not trimmed into a match.
  expect([undefined, null, ['terms'], 'terms '].map(isLegalPageName)).toEqual([
    false,
    false,
    false,
    false,
  ]);
  // The screen and the tests above rely on this layout: they skip the first section when listing
  // headings, and expect a heading on each one after it.
  for (const name of LEGAL_PAGE_NAMES) {
    const { sections } = LEGAL_PAGES[name];
    expect(sections[0].heading).toBeUndefined();
    expect(sections.slice(1).every((s) => s.heading)).toBe(true);
    // Plain text: no markup in any body.
    expect(sections.every((s) => !/[<>*_#`]/.test(s.body))).toBe(true);
  }
});

describe('the contact page', () => {
  test('four mail links, announced as links that open the mail app', async () => {
    await openPage('contact');
    const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel);
    // The first link is labelled with the address itself and the others with their action. The
    // words after the dash tell a screen reader user that the link leaves the app.
    expect(links).toEqual([
      `${CONTACT_EMAIL} — opens your mail app`,
      'Report a server — opens your mail app',
      'Request a delist — opens your mail app',
      'Send a message — opens your mail app',
    ]);
    expect(screen.getByText(CONTACT_EMAIL)).toBeTruthy();
  });

  // The first row has no subject, so its URL ends at the address with no "?subject=". In the
  // others the subject is percent-encoded, which keeps its spaces, colons and angle brackets from
  // being read as URL syntax.
  test.each([
    [CONTACT_EMAIL, `mailto:${CONTACT_EMAIL}`],
    [
      'Report a server',
      `mailto:${CONTACT_EMAIL}?subject=Abuse%20report%3A%20%3Cip%3E%3A%3Cport%3E`,
    ],
    [
      'Request a delist',
      `mailto:${CONTACT_EMAIL}?subject=Delist%20request%3A%20%3Cip%3E%3A%3Cport%3E`,
    ],
    ['Send a message', `mailto:${CONTACT_EMAIL}?subject=Zelvo%20VPN%20app`],
  ])('"%s" opens %s', async (label, url) => {
    await openPage('contact');
    fireEvent.press(screen.getByRole('link', { name: `${label} — opens your mail app` }));
    expect(mockOpenUrl).toHaveBeenCalledTimes(1);
    expect(mockOpenUrl).toHaveBeenCalledWith(url);
  });

  test('without a mail app the page stays as it was', async () => {
    // Fails one call, as the opener would when nothing handles the link. The row has to swallow
    // the rejection, or it would surface as an unhandled one.
    mockOpenUrl.mockImplementationOnce(() => Promise.reject(new Error('no mail app')));
    await openPage('contact');
    fireEvent.press(screen.getByRole('link', { name: 'Send a message — opens your mail app' }));
    // Waits for the press to reach the opener first; the checks after it would otherwise hold even
    // if nothing had been pressed.
    await waitFor(() => expect(mockOpenUrl).toHaveBeenCalled());
    expect(screen.getByRole('header', { name: 'Contact' })).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(4);
  });
});
