/*
 * Draws a server's status as a badge, taking the text colour in two steps: statusColor names a
 * palette entry, and color holds its value.
 */
import type { ServerStatus } from '@/contract';

import { Badge } from './Badge';
import { statusLabel } from './format';
import { color, statusColor } from './theme';

/**
 * The Record type stops compilation when a status has no background here.
 */
const backgrounds: Record<ServerStatus, string> = {
  ACTIVE: color.accentSoft,
  DEGRADED: color.warnBadge,
  DOWN: color.dangerSoft,
  RETIRED: color.border,
  BLOCKED: color.border,
};

export function StatusBadge({ status }: { status: ServerStatus }) {
  return (
    <Badge
      label={statusLabel(status).toUpperCase()}
      foreground={color[statusColor[status]]}
      background={backgrounds[status]}
      dot
    />
  );
}
