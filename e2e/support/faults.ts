import type { Page } from '@playwright/test';

/**
 * Makes the country screen fail while it draws, for as long as `window.countryFails` is true.
 * The route upper-cases its code as it renders; the page's own string method is what throws, so
 * nothing in the app knows about the fault.
 */
export async function failCountryScreen(page: Page, code: string): Promise<void> {
  await page.addInitScript((failing) => {
    const flags = window as unknown as { countryFails: boolean };
    flags.countryFails = true;
    const upper = String.prototype.toUpperCase;
    // eslint-disable-next-line no-extend-native -- the fault is the journey's own, in its page
    String.prototype.toUpperCase = function (this: string) {
      if (flags.countryFails && String(this) === failing) throw new Error('Drawing failed');
      return upper.call(this);
    };
  }, code);
}
