import { expect, PREFS_KEY, presetPrefs, test } from './support/test';

// A first start: the Connect tab hands over to onboarding, and finishing it lands back there.

const INTRO = 'Free VPN servers that actually connect.';

test('a first start goes through onboarding to the Connect tab, for good', async ({
  page,
  standIn,
}) => {
  const stats = (await (await fetch(`${standIn.url}/api/v1/stats/overview`)).json()) as {
    activeServers: number;
  };
  await presetPrefs(page, { onboardingDone: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: INTRO })).toBeVisible();
  // The service's own figure, not the fixed words.
  await expect(
    page.getByText(stats.activeServers.toLocaleString('en-US'), { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/onboarding\/install$/);
  // The web preview answers OpenVPN Connect's scheme through the simulator.
  await expect(page.getByRole('heading', { name: 'You are all set.' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page.getByRole('tab', { name: 'Connect' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: INTRO })).toHaveCount(0);
  const stored = await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY);
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ onboardingDone: true });

  // The next start, without the preset preferences of the first, stays on the Connect tab.
  const again = await page.context().newPage();
  await again.goto('/');
  await expect(again.getByRole('tab', { name: 'Connect' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(again).toHaveURL(/:\d+\/$/);
  await expect(again.getByRole('heading', { name: INTRO })).toHaveCount(0);
});
