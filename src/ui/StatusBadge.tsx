import type { ServerStatus } from '@/contract';

import { Badge } from './Badge';
import { color, statusColor } from './theme';

const backgrounds: Record<ServerStatus, string> = {
  ACTIVE: color.accentSoft,
  // Stronger than warnSoft: a badge is small and has to read at a glance.
  DEGRADED: 'rgba(245,165,36,0.12)',
  DOWN: color.dangerSoft,
  RETIRED: color.border,
  BLOCKED: color.border,
};

export function StatusBadge({ status }: { status: ServerStatus }) {
  return (
    <Badge
      label={status.toUpperCase()}
      foreground={color[statusColor[status]]}
      background={backgrounds[status]}
      dot
    />
  );
}
