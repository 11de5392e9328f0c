/**
 * Counts what React renders, commit by commit, through the hook React's DevTools use: how many
 * commits an interaction takes and which components ran their render in them. Installed before
 * any renderer loads (a jest setup file), so the test renderer reports every commit here.
 */

/** The fiber fields read here; React's own, stable across 18 and 19. */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
};

// Fiber tags of components that run code of their own when they render: function, class,
// forwardRef, memo and simple memo. Host views and texts are counted apart.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_TAGS = new Set([5, 6]);
// Set on a fiber whose render ran in this commit; a bail-out leaves it clear.
const PERFORMED_WORK = 1;

export type RenderCount = {
  commits: number;
  /** Components whose render ran, summed over the commits. */
  components: number;
  /** Host elements (views, texts) made or updated, summed over the commits. */
  hosts: number;
  /** Components by name, for finding what ran. */
  byName: Record<string, number>;
};

const nameOf = (type: unknown): string => {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName || fn.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.render ?? wrapper.type);
  }
  return String(type);
};

/**
 * What rendered in one commit: a fiber without an alternate was made in it, a component with
 * the flag ran again, a host element with new props was updated; a subtree whose children are
 * the previous commit's own was not visited by React, nor here.
 */
function countCommit(fiber: Fiber | null, into: RenderCount): void {
  for (let next = fiber; next; next = next.sibling) {
    const prev = next.alternate;
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
      into.components += 1;
      const name = nameOf(next.type);
      into.byName[name] = (into.byName[name] ?? 0) + 1;
    } else if (
      HOST_TAGS.has(next.tag) &&
      (prev === null || prev.memoizedProps !== next.memoizedProps)
    ) {
      into.hosts += 1;
    }
    if (prev !== null && next.child === prev.child) continue;
    countCommit(next.child, into);
  }
}

type Listener = (root: Fiber) => void;
type Hook = { commitListeners: Set<Listener> };

const hookOf = () =>
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Partial<Hook> }).__REACT_DEVTOOLS_GLOBAL_HOOK__;

/**
 * The hook itself, as React looks for it; it only passes commits on to the watchers below. It
 * takes the place of the preset's stand-in, which tells React the tools are off.
 */
export function installRenderHook(): void {
  const scope = globalThis as unknown as Record<string, unknown> & {
    window?: Record<string, unknown>;
  };
  const commitListeners = new Set<Listener>();
  let nextId = 1;
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    commitListeners,
    inject: () => nextId++,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      commitListeners.forEach((listener) => listener(root.current));
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
    on: () => {},
    off: () => {},
  };
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  if (scope.window) scope.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

/** Counts every commit from now until `stop`; `count` tells the commits so far. */
export function watchRenders(): { stop: () => RenderCount; count: () => number } {
  const listeners = hookOf()?.commitListeners;
  if (!listeners) throw new Error('watchRenders needs installRenderHook in a jest setup file');
  const count: RenderCount = { commits: 0, components: 0, hosts: 0, byName: {} };
  const listener: Listener = (root) => {
    count.commits += 1;
    countCommit(root, count);
  };
  listeners.add(listener);
  return {
    count: () => count.commits,
    stop: () => {
      listeners.delete(listener);
      return count;
    },
  };
}
