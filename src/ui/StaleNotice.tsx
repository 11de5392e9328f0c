import { InlineNotice } from './InlineNotice';
import type { PressAction } from './oncePerIntent';

/** The HTTP status a failure carries (the service's failures do), or null. */
function statusOf(failure: unknown): number | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { status } = failure as { status?: unknown };
  return typeof status === 'number' ? status : null;
}

/**
 * With nothing to show: why. A service that answered with a refusal or a limit was reached, and
 * saying otherwise sends the user to check a network that works.
 */
function nothingShownMessage(failure: unknown): string {
  const status = statusOf(failure);
  if (status === 401 || status === 403) return 'Zelvo VPN turned the request down.';
  if (status === 429) return 'Zelvo VPN is busy right now. Try again in a minute.';
  return 'Could not reach Zelvo VPN.';
}

/** Computed when drawn; the notice has no timer and changes only when its screen draws again. */
export function staleMessage(
  hasData: boolean,
  updatedAt: number,
  failure: unknown = null,
  now = Date.now(),
): string {
  if (!hasData) return nothingShownMessage(failure);
  const minutes = updatedAt > 0 ? Math.round((now - updatedAt) / 60000) : 0;
  if (minutes < 1) return 'Could not refresh — showing the list we already had.';
  return `Showing the list from ${minutes} minute${minutes === 1 ? '' : 's'} ago.`;
}

export type StaleNoticeProps = {
  /** Last successful fetch, in milliseconds since the epoch; 0 when there has been none. */
  updatedAt: number;
  hasData: boolean;
  /** The failure of the last fetch, which says why when there is nothing to show. */
  error?: unknown;
  onRetry: PressAction;
};

/** Shown by a list screen when fetching its list failed. */
export function StaleNotice({ updatedAt, hasData, error = null, onRetry }: StaleNoticeProps) {
  return (
    <InlineNotice
      message={staleMessage(hasData, updatedAt, error)}
      actionLabel="Retry"
      onAction={onRetry}
    />
  );
}
