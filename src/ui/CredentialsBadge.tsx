/*
 * Shows a badge with fixed text, muted colours and a lock icon.
 */
import { Badge } from './Badge';
import { color } from './theme';

export function CredentialsBadge() {
  return (
    <Badge
      label="Login required"
      foreground={color.textMuted}
      background={color.surface2}
      icon="lock"
    />
  );
}
