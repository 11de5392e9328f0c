/** The page loads again, which reads the language and its direction anew. */
export function restartApp(): void {
  globalThis.location?.reload();
}
