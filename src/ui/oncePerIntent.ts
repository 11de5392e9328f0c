import { useCallback, useRef } from 'react';

/** What a press may start: nothing to wait for, or work that ends later. */
export type PressAction = () => void | Promise<unknown>;

const isPending = (outcome: unknown): outcome is Promise<unknown> =>
  typeof (outcome as { then?: unknown } | null)?.then === 'function';

/**
 * A press handler that starts its action once per intent: while the work a press started is
 * still under way, further presses do nothing. A second tap can land before the busy state that
 * the first one set is drawn, and would otherwise save two files or mint two tickets.
 */
export function useOncePerIntent(action: PressAction | undefined): (() => void) | undefined {
  const running = useRef(false);
  const press = useCallback(() => {
    if (running.current || !action) return;
    const outcome = action();
    if (!isPending(outcome)) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    outcome.then(release, release);
  }, [action]);
  return action ? press : undefined;
}
