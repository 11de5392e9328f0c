import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useState } from 'react';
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
import { reusableTickets } from '@/service/ticket';
import { IDLE, useConnection } from '@/state/connection';
import { noteHandoffNetwork } from '@/state/connectionHistory';
import { SLOW_REPLY_MS } from '@/ui/SlowNotice';

import { handoffReducer, INITIAL_HANDOFF, type HandoffPhase } from './handoffPhases';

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
  const login = useLoginFetch(tickets);
  const ticket = useMutation({ mutationFn: tickets });
  const link = useMutation({
    mutationFn: ({ serverId, ticket: value }: LinkRequest) =>
      openInConnect(serverId, value, UNLOCK_METHOD),
  });
  const profile = useProfileSave(tickets);
  const { phase, trip, verifyVia } = state;

  // The install check, as soon as the record is at hand, asked afresh for this sheet (never an
  // answer another screen left in the cache); it matters only in preflight.
  const installed = useQuery({ ...installedQuery, enabled: record !== undefined });
  const answer = installed.isFetchedAfterMount ? installed.data : undefined;
  const requiresCredentials = record?.requiresCredentials;
  useEffect(() => {
    if (answer === undefined || requiresCredentials === undefined) return;
    dispatch({ type: 'installChecked', installed: answer, requiresCredentials });
  }, [answer, requiresCredentials]);

  // Closing ends the flow, unless the verify sheet took it over. A hand-over re-runs this first,
  // and then sets the status for the verify sheet, in the same commit.
  const handedOver = verifyVia !== null;
  useEffect(() => (handedOver ? undefined : () => setStatus(IDLE)), [handedOver, setStatus]);

  const serverId = record?.id;
  useEffect(() => {
    if (verifyVia === null || serverId === undefined) return;
    setStatus({ kind: 'verifying', serverId });
    replaceWithVerify(serverId, verifyVia);
  }, [verifyVia, serverId, setStatus]);

  // The trip by the link. The file route never takes this: the share sheet itself takes the app
  // to the background on Android, and a return from it (dismissed, or shared into another app)
  // says nothing of a tunnel.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      dispatch({ type: 'appState', next }),
    );
    return () => subscription.remove();
  }, []);

  // The link opened and the app is still in front: after a while it went nowhere.
  useEffect(() => {
    if (trip !== 'opened') return;
    const timer = setTimeout(() => {
      dispatch({ type: 'linkWentNowhere' });
      setStatus(IDLE);
    }, FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [trip, setStatus]);

  useEffect(() => {
    if (trip !== 'back') return;
    if (verifyAutomatically) {
      dispatch({ type: 'verifyRequested', via: 'link' });
    } else {
      setStatus(IDLE);
      leave();
    }
  }, [trip, verifyAutomatically, setStatus]);

  // The login, fetched once, when the user asks for it: a link that opens the sheet mints no
  // ticket and fetches no login by itself.
  const { mutateAsync: fetchLogin, isIdle: loginIdle } = login;
  const showLogin = useCallback(async () => {
    if (phase !== 'credentials' || serverId === undefined || !loginIdle) return;
    await fetchLogin(serverId, {
      onSuccess: (found) =>
        dispatch(found ? { type: 'loginLoaded', login: found } : { type: 'loginMissing' }),
      onError: (failure) =>
        dispatch({ type: 'loginFailed', message: loginFailureMessage(failure) }),
    }).catch(() => {});
  }, [phase, serverId, loginIdle, fetchLogin]);

  const { mutateAsync: obtainTicket } = ticket;
  const { mutate: openLink } = link;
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
  }, [serverId, setStatus, obtainTicket, openLink]);

  // The status stays `handingOff` once the file is out, so the baseline stays as it was before
  // the handoff until the user asks for the check or closes the sheet.
  const fileSteps = useCallback(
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
    [setStatus],
  );
  const { save, saveKept } = profile;
  const saveFile = useCallback(async () => {
    if (!record) return;
    dispatch({ type: 'saveStarted' });
    await save(record, fileSteps(record.id, Date.now()));
  }, [record, save, fileSteps]);

  // The profile kept from an earlier download, when the service cannot be reached for a new one.
  const shareKept = useCallback(
    async (kept: KeptProfile) => {
      dispatch({ type: 'saveStarted' });
      await saveKept(kept, fileSteps(kept.serverId, null));
    },
    [saveKept, fileSteps],
  );

  // Sent on from the verify sheet: the tap there was the choice, so the handoff starts as soon
  // as the sheet offers its route, once. A server that needs a login still shows it first.
  const goIdle = go === 'link' ? ticket.isIdle : profile.prepare.isIdle && !state.busy;
  useEffect(() => {
    if (go === null || !goIdle || !GO_FROM[go].includes(phase)) return;
    if (go === 'link') void connect();
    else void saveFile();
  }, [go, goIdle, phase, connect, saveFile]);

  return {
    ...state,
    /** Waiting on the service itself (the ticket, or the file's download), not on the phone. */
    waitingOnService: (phase === 'handingOff' && trip === 'none') || profile.prepare.isPending,
    dismissMessage: useCallback(() => dispatch({ type: 'dismissed' }), []),
    setLastCopied: useCallback((field: LoginField) => dispatch({ type: 'copied', field }), []),
    continueToConfirm: useCallback(() => dispatch({ type: 'continued' }), []),
    showLogin,
    loginLoading: login.isPending,
    connect,
    saveFile,
    shareKept,
    checkConnection: useCallback(() => dispatch({ type: 'verifyRequested', via: 'file' }), []),
  };
}
