/*
 * Draws a fixed badge in muted colours with a translated note about mobile data.
 */
import { Badge } from './Badge';
import { color } from './theme';

import { t } from '@/i18n';

export function MobileDataBadge() {
  return (
    <Badge
      label={t('May drop on mobile data')}
      foreground={color.textMuted}
      background={color.surface2}
    />
  );
}
