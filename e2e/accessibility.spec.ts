import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { toServerRef } from '../src/state/prefsRecord';

import { failCountryScreen } from './support/faults';
import { expect, openApp, test } from './support/test';
import { isPlainServer } from './support/standIn';

// axe on every screen and sheet: no critical or serious finding; the moderate and minor ones are
// listed in the output, so they are seen without failing the run.

async function audit(page: Page, screen: string): Promise<void> {
  // Let entrance animations end: a half-faded text reads as low contrast.
  await page.waitForTimeout(400);
  // No include or exclude is set, so the scan covers the whole document, not just the part the
  // label names.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Taken by exclusion, so a finding without an impact is logged here rather than lost.
  const lesser = violations.filter((v) => !blocking.includes(v));
  for (const v of lesser)
    console.log(`[axe] ${screen}: ${v.impact} ${v.id} ×${v.nodes.length} (${v.help})`);
  // Comparing a mapped list with an empty one puts each rule, its impact and its nodes in the
  // failure diff; the HTML is cut to 160 characters to keep that readable.
  expect(
    blocking.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((node) => `${node.html.slice(0, 160)} → ${node.failureSummary ?? ''}`),
    })),
    `critical or serious findings on ${screen}`,
  ).toEqual([]);
}

test('onboarding, both steps', async ({ page }) => {
  await openApp(page, '/onboarding', { onboardingDone: false });
  await expect(page.getByRole('img', { name: 'Step 1 of 2' })).toBeVisible();
  await audit(page, 'onboarding intro');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('img', { name: 'Step 2 of 2' })).toBeVisible();
  await audit(page, 'onboarding install');
});

test('Connect with nothing selected', async ({ page }) => {
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Pick one, choose a location' })).toBeVisible();
  await expect(page.getByText('100.72.14.9', { exact: true })).toBeVisible();
  await audit(page, 'Connect, empty');
});

test('Connect with a selected server and pins', async ({ page, standIn }) => {
  const entries = (await standIn.servers()).filter(isPlainServer).slice(0, 3);
  // Promise.all keeps the order of the entries. At least one plain server must exist, since the
  // first is used below.
  const servers = await Promise.all(entries.map((entry) => standIn.detail(entry.id)));
  // A pin the directory no longer has draws a tile that takes no press.
  const gone = {
    ...toServerRef(servers[0]),
    id: 'gone-from-the-directory',
    ipAddress: '192.0.2.250',
  };
  await openApp(page, '/', {
    selectedServer: toServerRef(servers[0]),
    pinnedServers: [...servers.map(toServerRef), gone],
  });
  await expect(page.getByRole('button', { name: 'CONNECT', exact: true })).toBeEnabled();
  // The gone pin copies the first server's country, so only the address tells their two tiles
  // apart.
  await expect(
    page.getByRole('button', { name: `${gone.countryName} 192.0.2.250, gone` }),
  ).toHaveAttribute('aria-disabled', 'true');
  await audit(page, 'Connect, with servers');
});

test('Locations, a country and its filters', async ({ page }) => {
  await openApp(page, '/locations', { pinnedCountries: ['JP'] });
  await expect(page.getByRole('button', { name: /^Japan, .*pinned$/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'A–Z' })).toBeChecked();
  await audit(page, 'Locations');

  await openApp(page, '/country/DE');
  await expect(page.getByRole('button', { name: /^\S+, score \d+, / }).first()).toBeVisible();
  const offline = page.getByRole('button', { name: 'Include offline' });
  // Checked before the click, so the later "true" proves that the click switched it on.
  await expect(offline).toHaveAttribute('aria-pressed', 'false');
  await offline.click();
  await expect(offline).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('radio', { name: 'All' })).toBeChecked();
  await audit(page, 'a country');
});

test('server detail, without a login and with one shown', async ({ page, standIn }) => {
  const open = await standIn.server(isPlainServer);
  await openApp(page, `/server/${encodeURIComponent(open.id)}`);
  await expect(page.getByText('How this score is built')).toBeVisible();
  await audit(page, 'server detail');

  // The login must be known as well as required, because the test goes on to reveal it.
  const locked = await standIn.server(
    (s) => s.status === 'ACTIVE' && s.requiresCredentials && s.credentialsKnown,
  );
  await openApp(page, `/server/${encodeURIComponent(locked.id)}`);
  await expect(page.getByText('This server needs a login')).toBeVisible();
  await audit(page, 'server detail, login hidden');
  await page.getByRole('button', { name: 'Show username and password' }).click();
  await expect(page.getByRole('button', { name: 'Copy password' })).toBeVisible();
  await audit(page, 'server detail, login shown');
});

test('the handoff and verify sheets', async ({ page, standIn }) => {
  const entry = await standIn.server(isPlainServer);
  await openApp(page, `/handoff/${encodeURIComponent(entry.id)}`);
  await expect(page.getByRole('button', { name: 'Connect via OpenVPN' })).toBeVisible();
  await audit(page, 'handoff');

  await standIn.connect(entry.id);
  await openApp(page, `/verify?serverId=${encodeURIComponent(entry.id)}`);
  await expect(page.getByRole('button', { name: 'How to disconnect' })).toBeVisible();
  await audit(page, 'verify');
});

test('Settings, the legal pages and the guide', async ({ page }) => {
  await openApp(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Either value passes: what counts is that the switch exposes a state, not which one.
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', /^(true|false)$/);
  await audit(page, 'Settings');
  for (const [path, title] of [
    ['about', 'About'],
    ['terms', 'Terms'],
    ['privacy', 'Privacy'],
    ['contact', 'Contact'],
  ]) {
    await openApp(page, `/legal/${path}`);
    // Without exact, "Terms" would also match a longer heading that contains it.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await audit(page, `legal: ${title}`);
  }
  await openApp(page, '/guide');
  await expect(page.getByRole('heading', { name: 'Guide' })).toBeVisible();
  const question = page.getByRole('button', { expanded: false }).first();
  // The locator is evaluated anew on each use, and an opened question no longer matches expanded:
  // false. Its text is therefore read before the click and used to find the same button
  // afterwards.
  const asked = (await question.textContent()) ?? '';
  await question.click();
  await expect(page.getByRole('button', { name: asked, expanded: true })).toBeVisible();
  await audit(page, 'guide, one answer open');
});

test('forced update', async ({ page, standIn }) => {
  // Set before the app opens, so the first load already meets the higher minimum version.
  await standIn.config({ minAppVersion: '99.0.0' });
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/force-update$/);
  await audit(page, 'forced update');
});

test('the not-found and error screens', async ({ page }) => {
  await openApp(page, '/no/such/place');
  await expect(page.getByRole('heading', { name: 'Nothing here' })).toBeVisible();
  await audit(page, 'not found');

  await failCountryScreen(page, 'de');
  await openApp(page, '/country/de');
  await expect(page.getByRole('heading', { name: 'Something broke' })).toBeVisible();
  await audit(page, 'error');
});
