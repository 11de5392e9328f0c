import { InlineNotice } from './InlineNotice';

import { t } from '@/i18n';

/** Computed when drawn; the notice has no timer and changes only when its screen draws again. */
export function staleMessage(hasData: boolean, updatedAt: number, now = Date.now()): string {
  if (!hasData) return t('Could not reach Zelvo VPN.');
  const minutes = updatedAt > 0 ? Math.round((now - updatedAt) / 60000) : 0;
  if (minutes < 1) return t('Could not refresh — showing the list we already had.');
  return t('Showing the list from {{count}} minutes ago.', { count: minutes });
}

export type StaleNoticeProps = {
  /** Last successful fetch, in milliseconds since the epoch; 0 when there has been none. */
  updatedAt: number;
  hasData: boolean;
  onRetry: () => void;
};

/** Shown by a list screen when fetching its list failed. */
export function StaleNotice({ updatedAt, hasData, onRetry }: StaleNoticeProps) {
  return (
    <InlineNotice
      message={staleMessage(hasData, updatedAt)}
      actionLabel={t('Retry')}
      onAction={onRetry}
    />
  );
}
