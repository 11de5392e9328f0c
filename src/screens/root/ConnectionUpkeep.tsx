import { useWhoami } from '@/service/queries';
import { useConnection } from '@/state/connection';

import { useConnectionUpkeep } from './useConnectionUpkeep';

/**
 * Mounted beside the gates, so it runs on every start whatever the first route: a start on a
 * server's page or a handoff still has the address from before the handoff to compare with.
 */
export function ConnectionUpkeep() {
  const whoami = useWhoami();
  const { status, setStatus } = useConnection();
  useConnectionUpkeep(whoami.data, whoami.dataUpdatedAt, status, setStatus);
  return null;
}
