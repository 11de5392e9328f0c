import { expect, openApp, PREFS_KEY, test } from './support/test';

// From the Locations tab into a country's servers and one server's detail, and back.

test('Locations → a country → a server: the pins are kept and the country shows as pinned', async ({
  page,
  standIn,
}) => {
  await openApp(page, '/locations');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('japan');
  await page.getByRole('button', { name: /^Japan, / }).click();

  await expect(page).toHaveURL(/\/country\/JP$/);
  await expect(
    // Each fact is held together by no-break spaces, so the line wraps only between facts.
    page.getByText(
      /^\d+\u00a0alive\u00a0· avg\u00a0\d+\u00a0ms\u00a0· top\u00a0score\u00a0\d+\u00a0· last\u00a0check\u00a0/,
    ),
  ).toBeVisible();
  await expect(page.getByText(/^Showing 20 of \d+ servers$/)).toBeVisible();
  const list = (await standIn.requestsTo('servers')).map((r) => r.path);
  // Comparing the whole list also counts the calls: a second fetch of the same page fails here
  // just as a changed query does. Its limit is the 20 in the line above.
  expect(list).toEqual(['/api/v1/servers?country=JP&sort=score&limit=20']);

  await page.getByRole('button', { name: 'Pin country' }).click();
  await expect(page.getByRole('button', { name: 'Unpin country' })).toBeVisible();

  // The best server heads the table; its row opens the detail.
  const best = page.getByRole('button', { name: /^Best server / });
  const address = /^Best server (\S+), open details$/.exec(
    (await best.getAttribute('aria-label')) ?? '',
  )![1];
  // The dots are escaped so that they match only dots, and the name is anchored at its start,
  // which keeps the "Best server" button itself out.
  await page
    .getByRole('button', { name: new RegExp(`^${address.replace(/\./g, '\\.')}, score \\d+, `) })
    .click();
  const { id } = await standIn.server((server) => server.ipAddress === address);
  await expect(page).toHaveURL(new RegExp(`/server/${encodeURIComponent(id)}$`));
  await expect(page.getByText('Quality score')).toBeVisible();
  await expect(page.getByText('How this score is built')).toBeVisible();

  await page.getByRole('button', { name: 'Pin server' }).click();
  await expect(page.getByRole('button', { name: 'Unpin', exact: true })).toBeVisible();

  // The way back must stay inside the app. openApp's preset runs again on each page load, so a
  // goto or reload would overwrite the pins before they are read below.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/country\/JP$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/locations$/);
  await page.getByRole('searchbox', { name: 'Search country' }).fill('');
  await expect(page.getByText('Pinned', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Japan, .*pinned$/ })).toBeVisible();

  const prefs = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY))!);
  expect(prefs.pinnedCountries).toEqual(['JP']);
  expect(prefs.pinnedServers).toEqual([
    expect.objectContaining({ ipAddress: address, countryCode: 'JP' }),
  ]);
  // Pinning a server and opening its detail must not select it; only the pins may have changed.
  expect(prefs.selectedServer).toBeNull();
});

test('the best server’s Connect selects it and opens the handoff sheet', async ({
  page,
  standIn,
}) => {
  await openApp(page, '/country/JP');
  const label = await page
    .getByRole('button', { name: /^Best server / })
    .getAttribute('aria-label');
  const address = /^Best server (\S+), open details$/.exec(label ?? '')![1];
  const { id } = await standIn.server((server) => server.ipAddress === address);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/handoff/${encodeURIComponent(id)}$`));
  const prefs = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY))!);
  expect(prefs.selectedServer).toMatchObject({ id, ipAddress: address, countryCode: 'JP' });
});

test('a country’s rows stand edge to edge across the list, and an empty list centres its words', async ({
  page,
}) => {
  await openApp(page, '/country/DE');
  const rows = page.getByRole('button', { name: /^\S+, score \d+, / });
  await expect(rows.first()).toBeVisible();
  // All boxes are measured in one call, so no layout change can fall between two rows; evaluateAll
  // does not wait, hence the visibility check first.
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes.length).toBeGreaterThan(2);
  // The slice drops the first row, so index 0 here is the second row and boxes[0] is the one above
  // it.
  for (const [index, box] of boxes.slice(1).entries()) {
    const above = boxes[index]!;
    expect(box.top).toBeCloseTo(above.bottom, 0);
    expect([box.left, box.width]).toEqual([above.left, above.width]);
  }

  // The words stand as a block the list's width, centred in it, not as a line at its start.
  await openApp(page, '/country/IS');
  const empty = page.getByText('No servers match this filter right now.');
  await expect(empty).toBeVisible();
  const words = (await empty.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(words.x + words.width / 2).toBeCloseTo(viewport.width / 2, 0);
  // A range measures the words, not their element. Left-aligned words from 16 to 300 in a window
  // 1280 wide centre on 158 rather than 640, though their full-width block passes the check
  // before.
  const text = await empty.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  expect((text.left + text.right) / 2).toBeCloseTo(viewport.width / 2, 0);
});
