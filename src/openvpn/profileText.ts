import { t } from '@/contract/texts';

export const NOT_A_PROFILE_MESSAGE = t(
  'The download was not an OpenVPN profile. If this network asks you to sign in, do that first.',
);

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
