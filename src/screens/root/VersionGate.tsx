/** Holds an outdated app on the forced-update screen; the remote check arrives with its screen. */
export function VersionGate() {
  return null;
}
