import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ServerDetail } from '@/contract';
import { t } from '@/i18n';
import { leave, replaceWithVerify, type HandoffRoute } from '@/navigation';
import { isOpenVPNInstalled, openInConnect } from '@/openvpn';
import { failureMessage } from '@/service/client';
import { loginFailureMessage, useLoginFetch, type LoginField } from '@/service/loginFetch';
import { offerProfile, prepareProfile } from '@/service/shareProfile';
import { reusableTickets, withinDeadline } from '@/service/ticket';
import { IDLE, useConnection } from '@/state/connection';
import { noteHandoffNetwork } from '@/state/connectionHistory';

import { handoffReducer, INITIAL_HANDOFF } from './handoffPhases';

export { MISSING_LOGIN_MESSAGE, type HandoffPhase } from './handoffPhases';
export type { LoginField };

/** How long the app may stay in front after the link opened before it counts as gone nowhere. */
export const FALLBACK_MS = 2500;
const UNLOCK_METHOD = 'FREE';

/**
 * The effects of handing one server to OpenVPN Connect: the install check, the login, the link,
 * the file, and the trip to Connect and back. What the sheet shows follows from the events they
 * report (`handoffReducer`). Everything here belongs to one opening of the sheet; work that
 * completes after the sheet closed changes nothing, neither here nor in the shared status, which
 * the closing already reset.
 */
export function useHandoff(
  record: ServerDetail | undefined,
  verifyAutomatically: boolean,
  /** Hand over at once by this route, as soon as the sheet can: the next best server. */
  go: HandoffRoute | null = null,
) {
  const { setStatus } = useConnection();
  const [state, dispatch] = useReducer(handoffReducer, INITIAL_HANDOFF);
  const [obtainTicket] = useState(reusableTickets);
  const loginFetch = useLoginFetch(obtainTicket);

  // Read by timers, listeners and replies that outlive the render that started them. `open`
  // keeps late work from opening Connect or a share sheet, or touching the shared status.
  const open = useRef(true);
  const expectingReturn = useRef(false);
  const leftForeground = useRef(false);
  const preflightStarted = useRef(false);
  const loginStarted = useRef(false);
  const fallbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handedToVerify = useRef(false);

  const cancelFallback = useCallback(() => {
    if (fallbackTimer.current !== null) clearTimeout(fallbackTimer.current);
    fallbackTimer.current = null;
  }, []);

  const startFallback = useCallback(
    (ranOut: () => void) => {
      cancelFallback();
      fallbackTimer.current = setTimeout(() => {
        fallbackTimer.current = null;
        if (leftForeground.current) return;
        expectingReturn.current = false;
        ranOut();
      }, FALLBACK_MS);
    },
    [cancelFallback],
  );

  // Closing: the pending timer goes, and the flow ends here unless the verify sheet took it over.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancelFallback();
      if (!handedToVerify.current) setStatus(IDLE);
    };
  }, [cancelFallback, setStatus]);

  // Preflight, once, as soon as the record is at hand. An answer after closing reaches nothing.
  useEffect(() => {
    const server = record;
    if (!server || preflightStarted.current) return;
    preflightStarted.current = true;
    void isOpenVPNInstalled().then((installed) =>
      dispatch({
        type: 'installChecked',
        installed,
        requiresCredentials: server.requiresCredentials,
      }),
    );
  }, [record]);

  // The login, fetched when the user asks for it: a link that opens the sheet mints no ticket
  // and fetches no login by itself.
  const { mutateAsync: fetchLogin, isPending: loginLoading } = loginFetch;
  const showLogin = useCallback(async () => {
    const server = record;
    if (state.phase !== 'credentials' || !server || loginStarted.current) return;
    loginStarted.current = true;
    await fetchLogin(server.id, {
      onSuccess: (login) =>
        dispatch(login ? { type: 'loginLoaded', login } : { type: 'loginMissing' }),
      onError: (failure) =>
        dispatch({ type: 'loginFailed', message: loginFailureMessage(failure) }),
    }).catch(() => {});
  }, [state.phase, record, fetchLogin]);

  // The verify sheet takes the flow over from here; this sheet's closing leaves the status be.
  const handToVerify = useCallback(
    (serverId: string, via: HandoffRoute) => {
      setStatus({ kind: 'verifying', serverId });
      handedToVerify.current = true;
      replaceWithVerify(serverId, via);
    },
    [setStatus],
  );

  // Leaving for OpenVPN Connect by the link, and coming back. The file route never arms this:
  // the share sheet itself takes the app to the background on Android, and a return from it
  // (dismissed, or shared into another app) says nothing of a tunnel.
  const onAppState = useEffectEvent((next: AppStateStatus) => {
    if (!expectingReturn.current) return;
    if (next === 'background') {
      leftForeground.current = true;
      cancelFallback();
      return;
    }
    if (next !== 'active' || !leftForeground.current || !record) return;
    leftForeground.current = false;
    expectingReturn.current = false;
    cancelFallback();
    if (verifyAutomatically) {
      handToVerify(record.id, 'link');
    } else {
      setStatus(IDLE);
      leave();
    }
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppState);
    return () => subscription.remove();
  }, []);

  const connect = useCallback(async () => {
    const server = record;
    if (!server) return;
    dispatch({ type: 'connectStarted' });
    setStatus({ kind: 'handingOff', serverId: server.id });
    let value: string;
    try {
      value = await obtainTicket(server.id);
    } catch (failure) {
      if (!open.current) return;
      expectingReturn.current = false;
      setStatus(IDLE);
      dispatch({
        type: 'ticketFailed',
        message: failureMessage(failure, t('Could not prepare the config')),
      });
      return;
    }
    // Closed while the ticket was on its way: OpenVPN Connect is not opened behind the user's back.
    if (!open.current) return;
    // Only now: leaving the app while the ticket was being fetched is no handoff.
    expectingReturn.current = true;
    noteHandoffNetwork();
    const opened = await openInConnect(server.id, value, UNLOCK_METHOD);
    if (!open.current) return;
    if (opened) {
      startFallback(() => {
        dispatch({ type: 'linkWentNowhere' });
        setStatus(IDLE);
      });
    } else {
      expectingReturn.current = false;
      dispatch({ type: 'linkFailed' });
      setStatus(IDLE);
    }
  }, [record, obtainTicket, setStatus, startFallback]);

  // The status stays `handingOff` once the file is out, so the baseline stays as it was before
  // the handoff until the user asks for the check or closes the sheet.
  const saveFile = useCallback(async () => {
    const server = record;
    if (!server) return;
    dispatch({ type: 'saveStarted' });
    try {
      // Ticket and download share one deadline; the share sheet then waits on the user alone.
      const file = await withinDeadline(
        obtainTicket(server.id).then((value) => prepareProfile(server, value, UNLOCK_METHOD)),
      );
      // Closed while the file was on its way: no share sheet opens behind the user's back.
      if (!open.current) return;
      setStatus({ kind: 'handingOff', serverId: server.id });
      noteHandoffNetwork();
      await offerProfile(file);
      if (!open.current) return;
      dispatch({ type: 'fileShared' });
    } catch (failure) {
      if (!open.current) return;
      setStatus(IDLE);
      dispatch({
        type: 'saveEnded',
        message: failureMessage(failure, t('Could not prepare the file')),
      });
    }
  }, [record, obtainTicket, setStatus]);

  const checkConnection = useCallback(() => {
    if (record) handToVerify(record.id, 'file');
  }, [record, handToVerify]);

  // Sent on from the verify sheet: the tap there was the choice, so the handoff starts as soon
  // as the sheet offers its route. A server that needs a login still shows it first.
  const goStarted = useRef(false);
  const { phase } = state;
  useEffect(() => {
    if (go === null || goStarted.current || !record) return;
    const ready =
      go === 'link' ? phase === 'confirm' : ['confirm', 'notInstalled', 'silent'].includes(phase);
    if (!ready) return;
    goStarted.current = true;
    if (go === 'link') void connect();
    else void saveFile();
  }, [go, phase, record, connect, saveFile]);

  return {
    ...state,
    dismissMessage: useCallback(() => dispatch({ type: 'dismissed' }), []),
    setLastCopied: useCallback((field: LoginField) => dispatch({ type: 'copied', field }), []),
    continueToConfirm: useCallback(() => dispatch({ type: 'continued' }), []),
    showLogin,
    loginLoading,
    connect,
    saveFile,
    checkConnection,
  };
}
