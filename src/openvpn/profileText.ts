import { cleanServiceText } from '@/contract/serviceText';

export const NOT_A_PROFILE_MESSAGE =
  'The download was not an OpenVPN profile. If this network asks you to sign in, do that first.';

// A page of markup (a captive portal's sign-in, an error page) is never a profile, even one that
// happens to hold a line starting with a directive's word.
const MARKUP = /<(?:!doctype\s+html|html|head|body)[\s>]/i;
// Every client profile names its server (`remote`) or says what it is (`client`); OpenVPN also
// takes directives written with the command line's "--".
const DIRECTIVE = /^[ \t]*(?:--)?(?:client|remote)(?:[ \t\r]|$)/m;

/**
 * Whether a downloaded body can be an OpenVPN profile at all. Deliberately loose: it only turns
 * away what is plainly something else (markup, JSON, nothing), and never changes the text.
 */
export function looksLikeOpenVpnProfile(text: string): boolean {
  const start = text.trimStart();
  if (start.startsWith('{') || start.startsWith('[')) return false;
  if (MARKUP.test(text)) return false;
  return DIRECTIVE.test(text);
}

// OpenVPN's hooks that run a program on the device, and the level that lets them run.
const RUNS_A_PROGRAM = new Set([
  'up',
  'down',
  'route-up',
  'route-pre-down',
  'ipchange',
  'tls-verify',
  'auth-user-pass-verify',
  'client-connect',
  'client-disconnect',
  'learn-address',
  'plugin',
]);
const SHOWN_LINE_CHARS = 60;

/** The line as a message quotes it: short, and without characters that reorder text. */
function quoted(line: string): string {
  const shown = cleanServiceText(line.trim());
  return shown.length > SHOWN_LINE_CHARS ? `${shown.slice(0, SHOWN_LINE_CHARS)}…` : shown;
}

/**
 * Why a profile must not be handed on, or null. The servers are run by volunteers, and a profile
 * is opened by whichever app the share sheet offers: one that asks to run programs, or to read a
 * file of this device for the login, is refused with its line named, never passed on silently.
 * Inline blocks (`<ca>` … `</ca>`) hold keys, not directives, and are skipped.
 */
export function profileRefusal(text: string): string | null {
  const lines = text.split(/\r?\n/);
  let block: string | null = null;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    const trimmed = line.trim();
    if (block !== null) {
      if (trimmed.toLowerCase() === `</${block}>`) block = null;
      continue;
    }
    const opening = /^<([a-z0-9-]+)>$/i.exec(trimmed);
    if (opening) {
      block = opening[1].toLowerCase();
      continue;
    }
    if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith(';')) continue;
    const [word, ...args] = trimmed.replace(/^--/, '').split(/[ \t]+/);
    const directive = word.toLowerCase();
    const at = `line ${index + 1}: “${quoted(line)}”`;
    if (RUNS_A_PROGRAM.has(directive) || (directive === 'script-security' && Number(args[0]) > 1)) {
      return `This server’s profile asks to run a program on your device (${at}), so it was not passed on.`;
    }
    if (directive === 'auth-user-pass' && args.length > 0) {
      return `This server’s profile asks to read a file on your device (${at}), so it was not passed on.`;
    }
  }
  return null;
}
