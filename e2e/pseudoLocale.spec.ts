import type { Page } from '@playwright/test';

import { CONTACT_EMAIL } from '../src/config';
import { toServerRef } from '../src/state/prefsRecord';

import { E2E } from './support/env';
import { isPlainServer } from './support/standIn';
import { expect, openApp, setAppVisible, test } from './support/test';

// The app in the pseudo-language (every catalogue text accented and bracketed): on every screen
// of a connection, a text of three letters or more outside the brackets skipped the catalogue,
// unless it is the directory's data (names, addresses, endpoints, codes).

const LANGUAGE_KEY = 'zelvo-vpn.language.v1';

/**
 * The data argument lists texts allowed to stand unbracketed. They must match a whole text node
 * after flags and outer spaces are removed; a known name inside a longer sentence does not excuse
 * the sentence.
 */
async function expectAllFromCatalogue(page: Page, screen: string, data: string[]) {
  // The reading below is done once and does not retry, so the screen gets a moment to settle
  // first.
  await page.waitForTimeout(300);
  const strays = await page.evaluate((known) => {
    // Protocol names are never translated; a flag before a country's name is the directory's.
    const isData = (raw: string) => {
      // Removes flag letters and the globe, so "🇩🇪 Germany" is compared as "Germany".
      const text = raw.replace(/[\u{1F1E6}-\u{1F1FF}\u{1F310}]/gu, '').trim();
      return (
        known.includes(text) ||
        text === 'TCP' ||
        text === 'UDP' ||
        /^[\d.:]+$/.test(text) ||
        /^(TCP|UDP) ?\/ ?\d+$/.test(text) ||
        /^#\d+ \/ \d+$/.test(text) ||
        /^[\d.]+ ?(ms|s)?$/.test(text)
      );
    };
    const found: string[] = [];
    // Walks text nodes rather than elements, so a stray word beside translated pieces is seen by
    // itself.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Direction marks and no-break spaces become plain spaces and are trimmed at the ends. An
      // address wrapped in isolates then equals the bare one in the known data.
      const own = node.textContent?.replace(/[\u2066-\u2069\u00a0]/g, ' ').trim() ?? '';
      // Three plain Latin letters in a row are needed to count: "ms" passes unseen, and so does a
      // text in another script.
      if (!/[A-Za-z]{3,}/.test(own)) continue;
      const holder = node.parentElement;
      // Text hidden from screen readers is left out, and so is text without a size just below,
      // which covers screens that are mounted but not laid out.
      if (!holder || holder.closest('[aria-hidden="true"]')) continue;
      const box = holder.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A catalogue text may come in pieces (a placeholder's value between them): the piece's
      // whole element holds the brackets.
      const whole = holder.closest('[dir="auto"]')?.textContent ?? own;
      // Brackets around the whole element excuse all its pieces, so a plain word placed into a
      // bracketed sentence is not reported.
      if (whole.includes('⟦') || own.includes('⟦') || isData(own)) continue;
      found.push(own);
    }
    // A text repeated on many rows is listed once.
    return [...new Set(found)];
  }, data);
  expect(strays, `texts outside the catalogue on ${screen}`).toEqual([]);
}

test('every text on the screens of a connection comes from the catalogue', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    LANGUAGE_KEY,
    'en-XA',
  ] as const);
  // The directory's own words: its country names and addresses.
  const reply = await page.request.get(`${E2E.standInUrl}/api/v1/countries`);
  const countries = (await reply.json()) as { name: string }[];
  const servers = await standIn.servers();
  // Country names and addresses of the whole directory are gathered, not just those of the chosen
  // server, because the lists show many others.
  const data = [...countries.map((c) => c.name), ...servers.map((s) => s.ipAddress)];
  const server = await standIn.detail((await standIn.server(isPlainServer)).id);

  // Onboarding has to be marked as not done here. The later calls leave that setting out.
  await openApp(page, '/onboarding', { onboardingDone: false });
  // Waits for a bracketed text, which shows that the pseudo-language is in use before the page is
  // read.
  await expect(page.getByText(/⟦/).first()).toBeVisible();
  await expectAllFromCatalogue(page, 'onboarding', data);

  await openApp(page, '/', { selectedServer: toServerRef(server) });
  // Patterns are written in accented letters because that is how the page shows the words; the
  // plain English would not match.
  await expect(page.getByText(/^⟦Šéléçtéd/).first()).toBeVisible();
  await expectAllFromCatalogue(page, 'Connect', data);

  await page
    .getByRole('button', { name: /ópéñ détáílš/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/server\//);
  await expectAllFromCatalogue(page, 'a server', data);
  await page.goBack();

  await openApp(page, '/locations');
  await expect(page.getByRole('searchbox')).toBeVisible();
  await expectAllFromCatalogue(page, 'Locations', data);

  // The country is opened by its address, using the chosen server's own code.
  await openApp(page, `/country/${server.countryCode}`);
  await expect(page.getByText(/^⟦Úšé thé/).first()).toBeVisible();
  await expectAllFromCatalogue(page, 'a country', data);

  await openApp(page, '/', { selectedServer: toServerRef(server) });
  await page.getByRole('button', { name: /^⟦ÇÓÑÑÉÇT/ }).click();
  await expect(page).toHaveURL(/\/handoff\//);
  await expectAllFromCatalogue(page, 'the handoff sheet', data);

  // The wait for the new page begins before the click that opens it, so the event cannot be
  // missed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: /^⟦Çóññéçt ví/ }).click();
  const sim = await opened;
  // The app is hidden while the simulator connects, and showing it again leads to the verify
  // sheet. The simulator's own page is in plain English and is not read for strays.
  await setAppVisible(page, false);
  await sim.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(sim.getByText(`Connected — traffic leaves from ${server.ipAddress}`)).toBeVisible();
  await setAppVisible(page, true);
  await expect(page).toHaveURL(/\/verify\?serverId=/);
  await expectAllFromCatalogue(page, 'the verify sheet', data);

  await openApp(page, '/settings');
  await expect(page.getByRole('heading', { name: /^⟦Šéttíñĝš/ })).toBeVisible();
  // The languages' own names are not catalogue texts: each is written in its own language.
  await expectAllFromCatalogue(page, 'Settings', [...data, 'English', 'Türkçe', 'Русский']);
});

test('the guide and the legal pages come from their copy, every answer opened', async ({
  page,
}) => {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    LANGUAGE_KEY,
    'en-XA',
  ] as const);

  await openApp(page, '/guide');
  await expect(page.getByRole('heading', { name: /^⟦Ĝúídé/ })).toBeVisible();
  // The known data is empty: no directory words are expected in the guide, so an unbracketed name
  // there is reported.
  await expectAllFromCatalogue(page, 'the guide', []);
  // Matches on the presence of aria-expanded, not its value, so an opened answer stays in the set
  // and the index keeps pointing at the same one.
  const answers = page.locator('[role="button"][aria-expanded]');
  const count = await answers.count();
  // With no answers found, the loop below would pass without checking anything.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    await answers.nth(index).click();
    await expect(answers.nth(index)).toHaveAttribute('aria-expanded', 'true');
    // Read after each opening rather than once at the end, so every answer is checked while it is
    // open, even if opening another should close it.
    await expectAllFromCatalogue(page, `the guide, answer ${index + 1}`, []);
  }

  for (const name of ['about', 'terms', 'privacy', 'contact']) {
    await openApp(page, `/legal/${name}`);
    // The heading must begin with the bracket, which also makes sure the page is drawn before it
    // is read.
    await expect(page.getByRole('heading').first()).toHaveText(/^⟦/);
    // The contact address is the build's, not a text.
    await expectAllFromCatalogue(page, `the ${name} page`, [CONTACT_EMAIL]);
  }
});
