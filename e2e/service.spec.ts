import { E2E } from './support/env';
import { DEVICE_TOKEN_KEY, expect, openApp, test } from './support/test';

// The app against the stand-in: what it asks for, and what it does when the service misbehaves.

test('at start the app registers the device and reads the remote config, once', async ({
  page,
  standIn,
}) => {
  await openApp(page, '/');
  await expect
    .poll(async () => (await standIn.requestsTo('register')).map((entry) => entry.status))
    .toEqual([200]);
  await expect
    .poll(async () => (await standIn.requestsTo('config')).map((entry) => entry.status))
    .toEqual([200]);
  const [register] = await standIn.requestsTo('register');
  expect(register.origin).toBe(E2E.webUrl);

  // A returning app keeps its stored token instead of registering again. The reply is logged
  // as it is sent: the reload waits for the app to have stored the token it brought.
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key) !== null, DEVICE_TOKEN_KEY))
    .toBe(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Connect' })).toBeVisible();
  await expect
    .poll(async () => (await standIn.requestsTo('config')).length)
    .toBeGreaterThanOrEqual(1);
  expect(await standIn.requestsTo('register')).toHaveLength(1);
});

test('the Locations tab lists the countries of the stand-in', async ({ page, standIn }) => {
  await openApp(page, '/locations');
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Iceland, 0 alive/ })).toBeVisible();
  expect((await standIn.requestsTo('countries')).map((entry) => entry.status)).toEqual([200]);
});

test('a failing service reaches the screen, and Retry recovers once it answers again', async ({
  page,
  standIn,
}) => {
  await standIn.fault('countries', 'html502');
  await openApp(page, '/locations');
  await expect(page.getByText('Could not reach Zelvo VPN.')).toBeVisible();
  // A 5xx is retried twice before the screen gives up.
  expect((await standIn.requestsTo('countries')).map((entry) => entry.status)).toEqual([
    502, 502, 502,
  ]);

  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /^Germany, / })).toBeVisible();
  await expect(page.getByText('Could not reach Zelvo VPN.')).toHaveCount(0);
});

test('a reply that breaks the contract is an error, and is not retried', async ({
  page,
  standIn,
}) => {
  await standIn.fault('countries', 'breakContract');
  await openApp(page, '/locations');
  await expect(page.getByText('Could not reach Zelvo VPN.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Germany, / })).toHaveCount(0);
  expect(await standIn.requestsTo('countries')).toHaveLength(1);
});

test('a remote minimum version above the app holds it on the update screen', async ({
  page,
  standIn,
}) => {
  await standIn.config({ minAppVersion: '99.0.0' });
  await openApp(page, '/locations');
  await expect(page).toHaveURL(/\/force-update$/);
  await expect(page.getByRole('heading', { name: 'Time to update' })).toBeVisible();
  await expect(page.getByText('installed 1.0.0 · required 99.0.0')).toBeVisible();
});
