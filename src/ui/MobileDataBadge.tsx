/*
 * Shows a badge with fixed text and muted colours, passing no icon.
 */
import { Badge } from './Badge';
import { color } from './theme';

export function MobileDataBadge() {
  return (
    <Badge
      label="May drop on mobile data"
      foreground={color.textMuted}
      background={color.surface2}
    />
  );
}
