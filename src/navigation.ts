import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';

// The one place that opens the app's screens and sheets. Ids and codes always travel as router
// parameters, which the router percent-encodes once: a server id is free text and may hold "/",
// "?", "#", "%", "+" or "&", any of which would break a path or query built by hand. Plain ids
// keep the paths they always had ("/server/de-1", "/verify?serverId=de-1").

/** The Connect tab, as the first screen: nothing of the way here is kept to go back to. */
export function goHome(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

export function openLocations(): void {
  router.push('/locations');
}

export function openCountry(code: string): void {
  router.push({ pathname: '/country/[code]', params: { code } });
}

export function openServer(id: string): void {
  router.push({ pathname: '/server/[id]', params: { id } });
}

export function openHandoff(id: string): void {
  router.push({ pathname: '/handoff/[id]', params: { id } });
}

/** How a server went to OpenVPN Connect: the import link, or a file through the share sheet. */
export type HandoffRoute = 'link' | 'file';

/** Reads a route parameter as a handoff route; anything else is none. */
export function paramRoute(value: string | string[] | undefined): HandoffRoute | null {
  return value === 'link' || value === 'file' ? value : null;
}

/**
 * The verify sheet hands over to a handoff sheet in its place: to show a login, or, with `go`,
 * to send the next server at once by the route the last one took.
 */
export function replaceWithHandoff(id: string, go?: HandoffRoute): void {
  router.replace({ pathname: '/handoff/[id]', params: go ? { id, go } : { id } });
}

/** The handoff sheet hands over to the verify sheet in its place once the user is back. */
export function replaceWithVerify(serverId: string, via: HandoffRoute): void {
  router.replace({ pathname: '/verify', params: { serverId, via } });
}

export function openGuide(): void {
  router.push('/guide');
}

/** A sheet that points to the guide makes way for it. */
export function replaceWithGuide(): void {
  router.replace('/guide');
}

/** The legal pages, in the order Settings lists them; each is `/legal/<name>`. */
export const LEGAL_PAGE_NAMES = ['about', 'terms', 'privacy', 'contact'] as const;

export type LegalPageName = (typeof LEGAL_PAGE_NAMES)[number];

export function openLegal(page: LegalPageName): void {
  router.push({ pathname: '/legal/[page]', params: { page } });
}

export const ONBOARDING_PATH = '/onboarding';

export function openOnboardingInstall(): void {
  router.push('/onboarding/install');
}

export const FORCE_UPDATE_PATH = '/force-update';

export function showForceUpdate(): void {
  router.replace(FORCE_UPDATE_PATH);
}

/** The routes drawn as sheets: the screen beneath one stays in view. */
export const SHEET_ROUTES: ReadonlySet<string> = new Set(['handoff/[id]', 'verify/index']);

/** Leaves a sheet or pushed screen: back where it came from, or to the tabs when opened directly. */
export function leave(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * A route parameter as one id. The router gives a repeated parameter as an array and a missing
 * one as undefined; neither names a server, so both read as the empty id, which screens show as
 * "not found".
 */
export function paramId(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A press that opens nothing it can see (a push the router dropped) takes taps again after this. */
const UNSEEN_OPEN_MS = 1000;

/**
 * Opens a screen or sheet from a press, given back as work that ends when this screen is shown
 * again. A control whose press returns it (`Button`) takes no further tap until then: the screen
 * under a sheet stays in view while the sheet slides in, and a second tap would stack a second
 * copy of it.
 */
export function useOpenOnce<A extends unknown[]>(
  open: (...args: A) => void,
): (...args: A) => Promise<void> {
  const navigation = useNavigation();
  return useCallback(
    (...args: A) =>
      new Promise<void>((resolve) => {
        let left = false;
        const offBlur = navigation.addListener('blur', () => {
          left = true;
        });
        const offFocus = navigation.addListener('focus', () => {
          if (left) done();
        });
        const unseen = setTimeout(() => {
          if (!left) done();
        }, UNSEEN_OPEN_MS);
        function done() {
          offBlur();
          offFocus();
          clearTimeout(unseen);
          resolve();
        }
        open(...args);
      }),
    [navigation, open],
  );
}
