import type { Locator, Page } from '@playwright/test';

import { expect } from './test';

/**
 * Plays the phone's text size in the page: every element that holds text gets its font size
 * and line height times `scale`, as the system's font scale does to a phone's texts (the boxes,
 * paddings and icons stay as they were). Set before the app loads, and kept up as it renders.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    if (factor === 1) return;
    const set = new WeakMap<HTMLElement, string>();
    const holdsText = (el: HTMLElement) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const apply = (el: HTMLElement) => {
      if (!holdsText(el) || set.get(el) === el.style.fontSize) return;
      el.style.removeProperty('font-size');
      el.style.removeProperty('line-height');
      const computed = getComputedStyle(el);
      const size = parseFloat(computed.fontSize) * factor;
      const line = parseFloat(computed.lineHeight);
      el.style.setProperty('font-size', `${size}px`, 'important');
      if (!Number.isNaN(line))
        el.style.setProperty('line-height', `${line * factor}px`, 'important');
      set.set(el, el.style.fontSize);
    };
    const walk = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      apply(node);
      node.querySelectorAll<HTMLElement>('*').forEach(apply);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'childList') change.addedNodes.forEach(walk);
        const target =
          change.target instanceof HTMLElement ? change.target : change.target.parentElement;
        if (target) apply(target);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  }, scale);
}

/**
 * The text is all there and all in view: nothing of it clipped inside its own box, nothing of it
 * beyond the box that holds it (its parent, or `within`) or beyond the window's width.
 */
export async function expectWhole(text: Locator, expected: string | RegExp, within?: Locator) {
  await expect(text).toHaveText(expected);
  const box = within ? await within.elementHandle() : null;
  const fit = await text.evaluate((el, holder) => {
    const own = el.getBoundingClientRect();
    const outer = ((holder as Element | null) ?? el.parentElement!).getBoundingClientRect();
    const slack = 1;
    return {
      clipped: el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack,
      outside:
        own.left < outer.left - slack ||
        own.right > outer.right + slack ||
        own.top < outer.top - slack ||
        own.bottom > outer.bottom + slack,
      offScreen: own.left < -slack || own.right > window.innerWidth + slack,
    };
  }, box);
  expect(fit, `${String(expected)} is cut or overflows`).toEqual({
    clipped: false,
    outside: false,
    offScreen: false,
  });
}

/** Scrolled to, the control or title lies wholly inside the window. */
export async function expectReachable(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const { height } = target.page().viewportSize()!;
  expect(box.y, 'its top is above the window').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'its bottom is below the window').toBeLessThanOrEqual(height);
}
