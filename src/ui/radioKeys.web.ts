import type { KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A radio group's keys, as a browser's own radios have them: the group is one tab stop (its
 * chosen chip), Space chooses the focused chip, and the arrow keys move along the group, round
 * from the last to the first, choosing as they go.
 */
export function radioKeys(
  index: number,
  count: number,
  tabStop: boolean,
  choose: (index: number) => void,
): object {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      // Not the page's scroll.
      event.preventDefault();
      choose(index);
      return;
    }
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + count) % count;
    choose(next);
    const chip = event.currentTarget.parentElement?.children[next];
    if (chip instanceof HTMLElement) chip.focus();
  };
  return { onKeyDown, tabIndex: tabStop ? 0 : -1 };
}
