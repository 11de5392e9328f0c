import { use, useEffect, useRef } from 'react';

import { SheetDismiss } from './sheetDismiss';

const DIALOG = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as const;

/**
 * A sheet on the web is a modal dialog: it takes the focus when it opens, Escape closes it, and
 * its name is its title (or, while it has none, its first text). What is behind it is inert
 * (`sceneLayout`), so the focus stays in it, and returns to what opened it once it is closed.
 */
export function useDialog(): object {
  const dismiss = use(SheetDismiss);
  const node = useRef<HTMLElement | null>(null);

  useEffect(() => {
    node.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dismiss]);

  // After every render: the title comes and goes with what the sheet shows.
  useEffect(() => {
    const dialog = node.current;
    if (!dialog) return;
    const title =
      dialog.querySelector('[role="heading"]') ??
      dialog.querySelector('[dir="auto"], [aria-label]');
    if (!title) {
      dialog.removeAttribute('aria-labelledby');
      return;
    }
    title.id ||= `dialog-title-${++titles}`;
    dialog.setAttribute('aria-labelledby', title.id);
  });

  return { ...DIALOG, ref: node };
}

let titles = 0;
