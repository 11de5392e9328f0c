/*
 * Exercises the Settings tab from the user's side: the verification switch, the legal pages and
 * the guide. The tests find controls by role and accessible name, so renaming a label in the app
 * breaks them even when the behaviour is unchanged.
 */
import { expect, openApp, test } from './support/test';

// The Settings tab: its one switch, and the pages it leads to.

test('the switch turns automatic verification off, and it stays off', async ({ page }) => {
  await openApp(page, '/settings');
  const toggle = page.getByRole('switch', { name: 'Verify connection automatically' });
  // The starting state matters: from off, the click would turn the switch on.
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // A new start, without the preset preferences of the first.
  const again = await page.context().newPage();
  // A page of the same context shares its localStorage, so the switch can only be off here if the
  // choice was stored.
  await again.goto('/settings');
  await expect(
    again.getByRole('switch', { name: 'Verify connection automatically' }),
  ).not.toBeChecked();
});

test('Settings opens the legal pages, and the contact page offers its mail links', async ({
  page,
}) => {
  await openApp(page, '/settings');

  await page.getByRole('button', { name: 'Terms' }).click();
  await expect(page).toHaveURL(/\/legal\/terms$/);
  await expect(page.getByText('Last updated 29 August 2026')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No warranty' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole('button', { name: 'Contact' }).click();
  await expect(page).toHaveURL(/\/legal\/contact$/);
  // Unlike Terms, the contact page carries no date. The URL check before it matters, since a count
  // of zero could otherwise pass before the page changed.
  await expect(page.getByText('Last updated 29 August 2026')).toHaveCount(0);
  // The mail URL itself is checked by the component tests: a browser hands it to the system.
  const report = page.getByRole('link', { name: 'Report a server — opens your mail app' });
  await expect(report).toBeVisible();
  // The four include the report link found above, as its name has the same ending.
  await expect(page.getByRole('link', { name: /opens your mail app$/ })).toHaveCount(4);
  // Following a mail link must leave the app where it was, with the contact page still drawn at
  // the same URL.
  await report.click();
  await expect(page.getByRole('heading', { name: 'Report a malicious server' })).toBeVisible();
  await expect(page).toHaveURL(/\/legal\/contact$/);
});

test('an unknown legal page says so', async ({ page }) => {
  await openApp(page, '/legal/faq');
  await expect(page.getByText('Not found')).toBeVisible();
  await expect(page.getByText('That page does not exist.')).toBeVisible();
});

test('the guide opens one answer at a time', async ({ page }) => {
  await openApp(page, '/settings');
  await page.getByRole('button', { name: 'Guide' }).click();
  await expect(page).toHaveURL(/\/guide$/);
  const first = page.getByRole('button', { name: 'How do I disconnect?' });
  const second = page.getByRole('button', { name: 'It connects but nothing loads' });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  // Opening the second answer has to close the first, without another click on it.
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // The count includes hidden elements, so this text must be gone from the page and not merely
  // folded out of sight.
  await expect(page.getByText(/^Only in OpenVPN Connect/)).toHaveCount(0);
});
