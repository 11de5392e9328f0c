/*
 * Drives the Locations tab in a browser: sorting, search, pinned rows, a failed reload, and
 * opening a country by tap, mouse and keyboard. Rows are recognised by their accessible names,
 * which also carry the country name and top score that the sorting checks read back. Those reads
 * happen once and do not retry, so a retrying check has to come before them to know the list is
 * drawn.
 */
import { expect, openApp, test } from './support/test';

// The Locations tab against the stand-in's directory.

const rows = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: / alive/ });

/**
 * Takes the part of each label before the first comma, so a label opening "Germany, " gives
 * "Germany". A country name that itself held a comma would be cut short.
 */
async function rowNames(page: import('@playwright/test').Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(',')[0]);
}

test('lists the countries A–Z, narrows them by search and reorders them by best score', async ({
  page,
}) => {
  await openApp(page, '/locations');
  await expect(page.getByText('Please select a country')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The list is virtualised: what is drawn is the head of it.
  const head = await rowNames(page);
  // An empty or very short list would pass the order check below without proving anything.
  expect(head.length).toBeGreaterThan(10);
  // The list is copied before sorting because sort works in place; without the copy it would be
  // compared with itself.
  expect(head).toEqual([...head].sort((a, b) => a.localeCompare(b)));

  // The spaces and capitals are deliberate: the search has to ignore both to find Germany.
  await page.getByRole('searchbox', { name: 'Search country' }).fill('  GER ');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAccessibleName(/^Germany, /);

  await page.getByRole('searchbox', { name: 'Search country' }).fill('xyz');
  await expect(page.getByText('Nothing matches “xyz”.')).toBeVisible();

  // The search is emptied first, as its last words matched nothing and there would be no rows to
  // sort.
  await page.getByRole('searchbox', { name: 'Search country' }).fill('');
  await page
    .getByRole('radiogroup', { name: 'Sort' })
    .getByRole('radio', { name: 'Best score' })
    .click();
  await expect(page.getByRole('radio', { name: 'Best score' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'A–Z' })).not.toBeChecked();
  // Reads the number out of each label, so "top score 87" gives 87. A row without a score becomes
  // -1 and therefore has to stand after the scored ones.
  const scores = (
    await rows(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    )
  ).map((label) => Number(/top score (\d+)/.exec(label)?.[1] ?? -1));
  expect(scores.length).toBeGreaterThan(10);
  expect(scores).toEqual([...scores].sort((a, b) => b - a));
  // Guards against a sort that changes nothing: the names must differ from the A–Z head read
  // earlier.
  expect(await rowNames(page)).not.toEqual(head);
});

test('a pinned country has its own section', async ({ page }) => {
  await openApp(page, '/locations', { pinnedCountries: ['JP'] });
  await expect(page.getByText('Pinned', { exact: true })).toBeVisible();
  await expect(page.getByText('All countries')).toBeVisible();
  // The label has to end in "pinned", so the state is told to a screen reader and not only by the
  // section's heading.
  await expect(page.getByRole('button', { name: /^Japan, .*pinned$/ })).toBeVisible();
});

test('a failed reload keeps the list under the notice, and Retry brings it back', async ({
  page,
  standIn,
}) => {
  // The clock is replaced before the app opens, so that the time it notes for the loaded list
  // comes from the same clock that is moved on later.
  await page.clock.install();
  await openApp(page, '/locations');
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();

  // Six minutes on, the list is stale: coming back to the app reloads it, and the reload fails.
  await standIn.fault('countries', 'breakContract');
  // The format is minutes and seconds: six minutes pass at once, the same six the notice names
  // below.
  await page.clock.fastForward('06:00');
  await page.evaluate(() => {
    // visibilityState cannot be assigned, so a property on the document itself covers the built-in
    // one. It has to be configurable, or the second definition, back to visible, would throw. The
    // event is sent by hand because redefining the property fires nothing.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Showing the list from 6 minutes ago.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();

  // The fault is lifted before Retry, or that request would fail like the one before.
  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(/Showing the list from/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();
});

test('a tap on a row opens the country, also while the keyboard is up', async ({ page }) => {
  await openApp(page, '/locations');
  const search = page.getByRole('searchbox', { name: 'Search country' });
  await search.fill('germ');
  // Focus stays in the search field, as it does with the keyboard up, so the single click below
  // must open the row and not just take the focus away.
  await search.focus();
  await page.getByRole('button', { name: /^Germany, / }).click();
  await expect(page).toHaveURL(/\/country\/DE$/);
});

test('a row is a button to the keyboard too, and lighter while pressed', async ({ page }) => {
  await openApp(page, '/locations');
  const germany = page.getByRole('button', { name: /^Germany, / });
  // Reads the colour at the moment of the call, without retrying, so the row has to change as soon
  // as it is pressed.
  const fill = () => germany.evaluate((node) => getComputedStyle(node).backgroundColor);
  await expect(germany).toBeVisible();
  expect(await fill()).toBe('rgb(14, 20, 27)');
  const box = (await germany.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await fill()).toBe('rgb(20, 28, 38)');
  // The pointer leaves the row before the button is released, so the press ends without a click:
  // the colour returns and the address stays the same.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  expect(await fill()).toBe('rgb(14, 20, 27)');
  await expect(page).toHaveURL(/\/locations$/);

  // Each key opens one page: one Back returns to the list.
  const back = page.locator('[aria-label="Back"]:visible');
  // Focus is set directly, so the page can only open through the key press. Enter is tried on a
  // country and Space on a server.
  await germany.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/country\/DE$/);
  const server = page.getByRole('button', { name: /^\S+, score \d+, / }).first();
  await server.focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/server\//);
  await back.click();
  await expect(page).toHaveURL(/\/country\/DE$/);
  await back.click();
  await expect(page).toHaveURL(/\/locations$/);
});
