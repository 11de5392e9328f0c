/*
 * Playwright tests that run the app in Persian, Russian and Arabic and check its words, direction
 * and layout. The expected words come from the app's own catalogues and page copies, so a test
 * looks for the same text the app is meant to show. The chosen language is put in localStorage by
 * an init script before the app loads, except in the last test, which picks it by hand in
 * Settings. Along the way, look() takes a picture of a screen and measures it, so it has to be
 * called once that screen is already showing.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/catalogues/ar';
import { fa } from '../src/i18n/catalogues/fa';
import { ru } from '../src/i18n/catalogues/ru';
import { rightToLeftCopy } from '../src/i18n/copies';
import { guide as arGuide } from '../src/screens/guide/content/ar';
import { guide as faGuide } from '../src/screens/guide/content/fa';
import { pages as arPages } from '../src/screens/legal/pages/ar';
import { pages as faPages } from '../src/screens/legal/pages/fa';
import { toServerRef } from '../src/state/prefsRecord';

import { audit } from './support/audit';
import { isPlainServer } from './support/standIn';
import { expect, openApp, setAppVisible, test } from './support/test';

// The app in Persian (right to left) and Russian (left to right, Cyrillic) on a 360-wide phone:
// every screen of a connection, in the language's own words from its catalogue; in Persian the
// page's direction, the direction icons turned round and the addresses kept left to right.

const LANGUAGE_KEY = 'zelvo-vpn.language.v1';
/**
 * A relative path, so the pictures land under the directory the run was started from.
 */
const SHOTS = join('e2e-results', 'languages');
/**
 * The address the Connect tab is expected to show before any connection is made. It is written out
 * here, so it has to stay equal to what the app is told in the test setup.
 */
const home = '100.72.14.9';

// At the top level of the file this applies to every test below, and the width is what makes the
// measurements in expectNothingCut strict.
test.use({ viewport: { width: 360, height: 800 } });

/**
 * Each entry becomes a test of its own. The expected page direction is stated here rather than
 * read from the app, so a wrong direction cannot confirm itself.
 */
const LANGUAGES = [
  { code: 'fa', catalogue: fa, dir: 'rtl' },
  { code: 'ru', catalogue: ru, dir: 'ltr' },
] as const;

/** No text beyond the window's sides, and none cut inside its own box. */
async function expectNothingCut(page: Page, screen: string): Promise<void> {
  // The function runs inside the page and can use nothing from this module. It hands back the
  // offending texts rather than a count, so a failure names them.
  const cut = await page.evaluate(() => {
    // Looks for an ancestor that scrolls sideways, starting at the parent: the element's own
    // overflow does not count. Such a text may lie beyond the window because the user can scroll
    // to it.
    const scrollsSideways = (el: Element | null): boolean => {
      for (let at = el?.parentElement; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    // Only elements marked dir="auto" are measured. Text drawn without that attribute goes
    // unnoticed here.
    return [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Elements without a size or without text have nothing to cut, so they are left out before
        // measuring.
        if (box.width === 0 || box.height === 0 || !el.textContent?.trim()) return false;
        if (getComputedStyle(el).visibility === 'hidden') return false;
        // One pixel of slack absorbs fractional layout. In a window 360 wide, a right edge at 361
        // passes and one at 362 counts as off.
        const off = box.left < -1 || box.right > window.innerWidth + 1;
        const clipped = el.scrollWidth > el.clientWidth + 1;
        // A sideways scroller excuses only a text beyond the window. One wider than its own box is
        // reported wherever it stands.
        return (off && !scrollsSideways(el)) || clipped;
      })
      .map((el) => el.textContent);
  });
  expect(cut, `texts cut on ${screen}`).toEqual([]);
}

async function look(page: Page, code: string, screen: string): Promise<void> {
  // Let entrance animations end before the picture and the measurements.
  await page.waitForTimeout(400);
  // With recursive set, missing parents are made and an existing folder is no error, so every call
  // can run this.
  mkdirSync(SHOTS, { recursive: true });
  // The picture is taken before the checks, so it is there to look at when one of them fails.
  await page.screenshot({ path: join(SHOTS, `${code}-${screen}.png`) });
  await expectNothingCut(page, `${screen} (${code})`);
  // Only Persian screens go through the audit as well; the other languages get the picture and the
  // check for cut texts.
  if (code === 'fa') await audit(page, `${screen} (${code})`);
}

for (const { code, catalogue, dir } of LANGUAGES) {
  // Finds the expected words by their English message. A message with plural forms has no entry
  // under its bare name, so the lookup falls back to the "_other" form. If neither exists the
  // result is undefined, not an error.
  const say = (message: string) => catalogue[message] ?? catalogue[`${message}_other`];

  test(`${code}: Connect, Locations, a country, a server, the sheets and Settings`, async ({
    page,
    standIn,
  }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the
    // language at its start. Key and value are passed as an argument because the function is sent
    // to the browser without its surrounding scope.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      LANGUAGE_KEY,
      code,
    ] as const);
    // The list entry only supplies the id. The detail fetched with it gives the country name and
    // address that later steps look for.
    const entry = await standIn.server(isPlainServer);
    const server = await standIn.detail(entry.id);
    await openApp(page, '/', { selectedServer: toServerRef(server) });

    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.getByText(say('Selected server'))).toBeVisible();
    // The address reads left to right inside the line, isolated from the text around it.
    const address = page.getByText(home);
    await expect(address).toBeVisible();
    // In a right-to-left page the address is wrapped in U+2066 and U+2069, the marks that open a
    // left-to-right isolate and close it. They are invisible but part of the text, so the
    // comparison has to include them.
    if (dir === 'rtl') await expect(address).toHaveText(`\u2066${home}\u2069`);
    else await expect(address).toHaveText(home);
    await look(page, code, 'connect');

    // A server's page: its Back chevron points the way back in the reading direction.
    await page.getByRole('button', { name: new RegExp(say('open details')) }).click();
    await expect(page.getByRole('heading', { name: say('Server detail') })).toBeVisible();
    // The test id exists only on a turned chevron, so the left-to-right run expects none at all.
    await expect(page.getByTestId('mirrored-chevronLeft')).toHaveCount(dir === 'rtl' ? 1 : 0);
    await expect(page.getByText(say('How this score is built'))).toBeVisible();
    await look(page, code, 'server');
    await page.getByRole('button', { name: say('Back'), exact: true }).click();

    await page.getByRole('tab', { name: say('Locations') }).click();
    await expect(page.getByRole('searchbox', { name: say('Search country') })).toBeVisible();
    await look(page, code, 'locations');

    // The country name is the directory's, not the catalogue's, so it is looked up untranslated.
    // The anchor and the comma keep a longer name that merely contains it from matching.
    await page.getByRole('button', { name: new RegExp(`^${server.countryName}, `) }).click();
    await expect(page.getByText(say('Use the best one'))).toBeVisible();
    await look(page, code, 'country');
    await page.getByRole('button', { name: say('Back'), exact: true }).click();

    await page.getByRole('tab', { name: say('Connect') }).click();
    await page.getByRole('button', { name: say('CONNECT'), exact: true }).click();
    await expect(page.getByText(say('Connect to this server'))).toBeVisible();
    await look(page, code, 'handoff');

    // Listening starts before the click. The new page could otherwise open before anyone waits for
    // it, and the wait would time out.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: say('Connect via OpenVPN') }).click();
    const sim = await opened;
    await expect(sim.getByRole('status').first()).toHaveText('Profile imported');
    // The app has to be hidden while the simulator connects and shown again afterwards: coming
    // back to it is what leads to the verify address expected below.
    await setAppVisible(page, false);
    await sim.getByRole('button', { name: 'Connect', exact: true }).click();
    await expect(
      sim.getByText(`Connected — traffic leaves from ${server.ipAddress}`),
    ).toBeVisible();
    await setAppVisible(page, true);
    await expect(page).toHaveURL(/\/verify\?serverId=/);
    await expect(page.getByText(say('Your traffic is leaving from'))).toBeVisible();
    await look(page, code, 'verify');
    await page.goBack();

    await page.getByRole('tab', { name: say('Settings') }).click();
    await expect(page.getByRole('heading', { name: say('Settings') })).toBeVisible();
    // Each language is listed under its own name, so this label is written out instead of taken
    // from the catalogue.
    await expect(
      page.getByRole('radio', { name: code === 'fa' ? 'فارسی' : 'Русский' }),
    ).toBeChecked();
    await look(page, code, 'settings');
  });
}

// The guide's and the legal pages' long texts in each right-to-left language's own copy.
const LONG_TEXTS = [
  { code: 'fa', catalogue: fa, guide: rightToLeftCopy(faGuide), pages: rightToLeftCopy(faPages) },
  { code: 'ar', catalogue: ar, guide: rightToLeftCopy(arGuide), pages: rightToLeftCopy(arPages) },
] as const;

/** Texts in Arabic script laid out left to right, as one that opens with a Latin name can be. */
async function expectReadRightToLeft(page: Page, screen: string): Promise<void> {
  // Texts without an Arabic-script letter, such as a bare number or a Latin name, are skipped,
  // since left to right is right for them. The computed direction is read because dir="auto" is
  // settled by the browser from the text itself.
  const wrong = await page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => /[\u0600-\u06ff]/.test(el.textContent ?? ''))
      .filter((el) => getComputedStyle(el).direction !== 'rtl')
      .map((el) => el.textContent),
  );
  expect(wrong, `texts laid out left to right on ${screen}`).toEqual([]);
}

for (const { code, catalogue, guide, pages } of LONG_TEXTS) {
  test(`${code}: the guide and the four legal pages, right to left in Vazirmatn`, async ({
    page,
  }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      LANGUAGE_KEY,
      code,
    ] as const);
    // Reads the font list the style asks for, not the font finally drawn, so a match does not
    // prove that the font file loaded.
    const faceOf = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);

    await openApp(page, '/guide');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: catalogue['Guide'] })).toBeVisible();
    await expect(page.getByText(guide.CONNECT_STEPS[0].body)).toBeVisible();
    expect(await faceOf(guide.CONNECT_STEPS[0].body)).toMatch(/Vazirmatn/);
    // Attached asks only that the note is in the document, which is weaker than the visible check
    // used for the step above.
    await expect(page.getByText(guide.OPERATOR_NOTE)).toBeAttached();
    // An answer of each list, opened.
    for (const entry of [guide.TROUBLESHOOTING[1], guide.FILTERED_NETWORK[1]]) {
      // The answer's text is looked for only after its title is pressed, as the entry opens on
      // that press.
      await page.getByRole('button', { name: entry.title }).click();
      await expect(page.getByText(entry.body)).toBeVisible();
    }
    await look(page, code, 'guide');
    await expectReadRightToLeft(page, `the guide (${code})`);

    for (const name of ['about', 'terms', 'privacy', 'contact'] as const) {
      const { title, updated, sections } = pages[name];
      await openApp(page, `/legal/${name}`);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // A page without an update date skips this check.
      if (updated) await expect(page.getByText(updated)).toBeVisible();
      for (const { body } of sections) await expect(page.getByText(body)).toBeAttached();
      // One section stands for the page's typeface, so every page needs at least one section here.
      expect(await faceOf(sections[0].body)).toMatch(/Vazirmatn/);
      await look(page, code, `legal-${name}`);
      await expectReadRightToLeft(page, `the ${name} page (${code})`);
    }
  });
}

// No init script sets the language here: it would run again on a reload and overwrite the language
// just picked.
test('a language picked in Settings starts the app again in it', async ({ page }) => {
  await openApp(page, '/settings');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('radio', { name: 'فارسی' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: fa['Settings'] })).toBeVisible();
  // The page is in Persian by now, so the option that follows the phone has to be found by its
  // Persian label. Choosing it brings back the left-to-right English page the test began with.
  await page.getByRole('radio', { name: fa['Phone’s language'] }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
