import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useState, type Dispatch } from 'react';
import { AppState } from 'react-native';

import type { ServerDetail } from '@/contract';
import { t } from '@/i18n';
import { leave, replaceWithVerify, type HandoffRoute } from '@/navigation';
import { openInConnect } from '@/openvpn';
import { failureMessage, isApiError } from '@/service/client';
import { installedQuery } from '@/service/installedQuery';
import type { KeptProfile } from '@/service/keptProfiles';
import { loginFailureMessage, useLoginFetch, type LoginField } from '@/service/loginFetch';
import { useProfileSave } from '@/service/profileSave';
import { reusableTickets, type TicketSource } from '@/service/ticket';
import { IDLE, useConnection, type ConnectionStatus } from '@/state/connection';
import { noteHandoffNetwork } from '@/state/connectionHistory';
import { SLOW_REPLY_MS } from '@/ui/SlowNotice';

import {
  handoffReducer,
  INITIAL_HANDOFF,
  type HandoffEvent,
  type HandoffPhase,
  type HandoffState,
} from './handoffPhases';

export { MISSING_LOGIN_MESSAGE, type HandoffPhase } from './handoffPhases';
export type { LoginField };

/** How long the app may stay in front after the link opened before it counts as gone nowhere. */
export const FALLBACK_MS = 2500;
const UNLOCK_METHOD = 'FREE';

/** The phases from which a sheet opened with `go` can start that route. */
const GO_FROM: Record<HandoffRoute, readonly HandoffPhase[]> = {
  link: ['confirm'],
  file: ['confirm', 'notInstalled', 'silent'],
};

type LinkRequest = { serverId: string; ticket: string };

/**
 * Whether a failure means the service could not be reached: the client says the network failed
 * or the request timed out, or the service's own trouble came only after a wait long enough for
 * the slow notice. A refusal is the service answering, so it is not.
 */
export function cannotReach(failure: unknown, waitedMs: number): boolean {
  if (!isApiError(failure)) return false;
  if (failure.code === 'NETWORK_ERROR' || failure.code === 'TIMEOUT') return true;
  return failure.retryable && waitedMs >= SLOW_REPLY_MS;
}

type SetStatus = (status: ConnectionStatus) => void;

/**
 * The effects of handing one server to OpenVPN Connect: the install query, the login, the ticket,
 * the link, the file, and the trip to Connect and back. What the sheet shows follows from the
 * events they report (`handoffReducer`). Each step is a mutation whose next step starts from its
 * own callback, which the cache calls only while the sheet is open: work that completes after the
 * sheet closed changes nothing, neither here nor in the shared status, which the closing reset.
 */
export function useHandoff(
  record: ServerDetail | undefined,
  verifyAutomatically: boolean,
  /** Hand over at once by this route, as soon as the sheet can: the next best server. */
  go: HandoffRoute | null = null,
) {
  const { setStatus } = useConnection();
  const [state, dispatch] = useReducer(handoffReducer, INITIAL_HANDOFF);
  // One sitting's tickets: the login, the link and the file use the same one.
  const [tickets] = useState(reusableTickets);
  const { phase, trip } = state;

  useInstallCheck(record, dispatch);
  useClosing(state, record?.id, setStatus);
  useTrip(trip, verifyAutomatically, dispatch, setStatus);
  const login = useLogin(phase, record?.id, tickets, dispatch);
  const link = useLinkRoute(record?.id, tickets, dispatch, setStatus);
  const file = useFileRoute(record, tickets, dispatch, setStatus);

  // Sent on from the verify sheet: the tap there was the choice, so the handoff starts as soon
  // as the sheet offers its route, once. A server that needs a login still shows it first.
  const goIdle = go === 'link' ? link.ticket.isIdle : file.prepare.isIdle && !state.busy;
  const { connect } = link;
  const { saveFile } = file;
  useEffect(() => {
    if (go === null || !goIdle || !GO_FROM[go].includes(phase)) return;
    if (go === 'link') void connect();
    else void saveFile();
  }, [go, goIdle, phase, connect, saveFile]);

  return {
    ...state,
    /** Waiting on the service itself (the ticket, or the file's download), not on the phone. */
    waitingOnService: (phase === 'handingOff' && trip === 'none') || file.prepare.isPending,
    dismissMessage: useCallback(() => dispatch({ type: 'dismissed' }), []),
    setLastCopied: useCallback((field: LoginField) => dispatch({ type: 'copied', field }), []),
    continueToConfirm: useCallback(() => dispatch({ type: 'continued' }), []),
    showLogin: login.showLogin,
    loginLoading: login.isPending,
    connect,
    saveFile,
    shareKept: file.shareKept,
    checkConnection: useCallback(() => dispatch({ type: 'verifyRequested', via: 'file' }), []),
  };
}

/** The install check, as soon as the record is at hand; it matters only in preflight. */
function useInstallCheck(record: ServerDetail | undefined, dispatch: Dispatch<HandoffEvent>) {
  // Asked afresh for this sheet: never an answer another screen left in the cache.
  const installed = useQuery({ ...installedQuery, enabled: record !== undefined });
  const answer = installed.isFetchedAfterMount ? installed.data : undefined;
  const requiresCredentials = record?.requiresCredentials;
  useEffect(() => {
    if (answer === undefined || requiresCredentials === undefined) return;
    dispatch({ type: 'installChecked', installed: answer, requiresCredentials });
  }, [answer, requiresCredentials, dispatch]);
}

/**
 * Closing ends the flow, unless the verify sheet took it over. A hand-over re-runs the first
 * effect (its cleanup resets the status), then the second sets the status for the verify sheet,
 * in the same commit: every cleanup of a commit runs before its effects.
 */
function useClosing(state: HandoffState, serverId: string | undefined, setStatus: SetStatus) {
  const { verifyVia } = state;
  const handedOver = verifyVia !== null;
  useEffect(() => (handedOver ? undefined : () => setStatus(IDLE)), [handedOver, setStatus]);
  useEffect(() => {
    if (verifyVia === null || serverId === undefined) return;
    setStatus({ kind: 'verifying', serverId });
    replaceWithVerify(serverId, verifyVia);
  }, [verifyVia, serverId, setStatus]);
}

/**
 * The trip by the link, and back. The file route never takes this: the share sheet itself takes
 * the app to the background on Android, and a return from it (dismissed, or shared into another
 * app) says nothing of a tunnel.
 */
function useTrip(
  trip: HandoffState['trip'],
  verifyAutomatically: boolean,
  dispatch: Dispatch<HandoffEvent>,
  setStatus: SetStatus,
) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      dispatch({ type: 'appState', next }),
    );
    return () => subscription.remove();
  }, [dispatch]);

  // The link opened and the app is still in front: after a while it went nowhere.
  useEffect(() => {
    if (trip !== 'opened') return;
    const timer = setTimeout(() => {
      dispatch({ type: 'linkWentNowhere' });
      setStatus(IDLE);
    }, FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [trip, dispatch, setStatus]);

  useEffect(() => {
    if (trip !== 'back') return;
    if (verifyAutomatically) {
      dispatch({ type: 'verifyRequested', via: 'link' });
    } else {
      setStatus(IDLE);
      leave();
    }
  }, [trip, verifyAutomatically, dispatch, setStatus]);
}

/**
 * The login, fetched once, when the user asks for it: a link that opens the sheet mints no
 * ticket and fetches no login by itself.
 */
function useLogin(
  phase: HandoffPhase,
  serverId: string | undefined,
  tickets: TicketSource,
  dispatch: Dispatch<HandoffEvent>,
) {
  const { mutateAsync: fetchLogin, isIdle, isPending } = useLoginFetch(tickets);
  const showLogin = useCallback(async () => {
    if (phase !== 'credentials' || serverId === undefined || !isIdle) return;
    await fetchLogin(serverId, {
      onSuccess: (found) =>
        dispatch(found ? { type: 'loginLoaded', login: found } : { type: 'loginMissing' }),
      onError: (failure) =>
        dispatch({ type: 'loginFailed', message: loginFailureMessage(failure) }),
    }).catch(() => {});
  }, [phase, serverId, isIdle, fetchLogin, dispatch]);
  return { showLogin, isPending };
}

/** The ticket, then the import link opened with it. */
function useLinkRoute(
  serverId: string | undefined,
  tickets: TicketSource,
  dispatch: Dispatch<HandoffEvent>,
  setStatus: SetStatus,
) {
  const ticket = useMutation({ mutationFn: tickets });
  const { mutate: openLink } = useMutation({
    mutationFn: ({ serverId: id, ticket: value }: LinkRequest) =>
      openInConnect(id, value, UNLOCK_METHOD),
  });
  const { mutateAsync: obtainTicket } = ticket;
  const connect = useCallback(async () => {
    if (serverId === undefined) return;
    dispatch({ type: 'connectStarted' });
    setStatus({ kind: 'handingOff', serverId });
    const startedAt = Date.now();
    const opened = (ok: boolean) => {
      dispatch({ type: ok ? 'linkOpened' : 'linkFailed' });
      if (!ok) setStatus(IDLE);
    };
    await obtainTicket(serverId, {
      onError: (failure) => {
        setStatus(IDLE);
        dispatch({
          type: 'ticketFailed',
          message: failureMessage(failure, t('Could not prepare the config')),
          unreachable: cannotReach(failure, Date.now() - startedAt),
        });
      },
      onSuccess: (value) => {
        // Only now: leaving the app while the ticket was being fetched is no handoff.
        dispatch({ type: 'linkOpening' });
        noteHandoffNetwork();
        openLink({ serverId, ticket: value }, { onSuccess: opened, onError: () => opened(false) });
      },
    }).catch(() => {});
  }, [serverId, dispatch, setStatus, obtainTicket, openLink]);
  return { ticket, connect };
}

/**
 * The file through the share sheet: downloaded anew, or the one kept from an earlier download
 * when the service cannot be reached. The status stays `handingOff` once the file is out, so the
 * baseline stays as it was before the handoff until the user asks for the check or closes.
 */
function useFileRoute(
  record: ServerDetail | undefined,
  tickets: TicketSource,
  dispatch: Dispatch<HandoffEvent>,
  setStatus: SetStatus,
) {
  const { prepare, save, saveKept } = useProfileSave(tickets);
  const steps = useCallback(
    /** `startedAt` of a wait on the service; null for a kept file, which says nothing of it. */
    (serverId: string, startedAt: number | null) => ({
      beforeShare: () => {
        setStatus({ kind: 'handingOff', serverId });
        noteHandoffNetwork();
      },
      shared: () => dispatch({ type: 'fileShared' }),
      failed: (message: string, failure: unknown) => {
        setStatus(IDLE);
        const unreachable =
          startedAt === null ? undefined : cannotReach(failure, Date.now() - startedAt);
        dispatch({ type: 'saveEnded', message, unreachable });
      },
    }),
    [dispatch, setStatus],
  );
  const saveFile = useCallback(async () => {
    if (!record) return;
    dispatch({ type: 'saveStarted' });
    await save(record, steps(record.id, Date.now()));
  }, [record, save, steps, dispatch]);
  const shareKept = useCallback(
    async (kept: KeptProfile) => {
      dispatch({ type: 'saveStarted' });
      await saveKept(kept, steps(kept.serverId, null));
    },
    [saveKept, steps, dispatch],
  );
  return { prepare, saveFile, shareKept };
}

export type Handoff = ReturnType<typeof useHandoff>;
