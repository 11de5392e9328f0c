/*
 * Draws a fixed lock badge, its label looked up per render, not at load.
 */
import { Badge } from './Badge';
import { color } from './theme';

import { t } from '@/i18n';

export function CredentialsBadge() {
  return (
    <Badge
      label={t('Login required')}
      foreground={color.textMuted}
      background={color.surface2}
      icon="lock"
    />
  );
}
