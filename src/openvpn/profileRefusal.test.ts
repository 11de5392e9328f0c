/*
 * Checks which lines make profileRefusal turn a profile down, and the exact message it gives. Each
 * case appends text to a small valid profile, so the line number in the message is tested along
 * with the verdict.
 */
import { profileRefusal } from './profileText';

// What a volunteer's profile may ask of the device before the app passes it on.

const PROFILE = ['client', 'dev tun', 'proto udp', 'remote 203.0.113.7 1194', 'auth-user-pass'];
const withLine = (line: string) => [...PROFILE, line].join('\n');
const RUN = (line: string) =>
  `This server’s profile asks to run a program on your device (line 6: “${line}”), so it was not passed on.`;
const READ = (line: string) =>
  `This server’s profile asks to read a file on your device (line 6: “${line}”), so it was not passed on.`;

// Directives match as whole words in any case, so "UP" is refused and "upload-speed" is not. A
// leading "--" is ignored for the match but stays in the quoted line. script-security is refused
// from 2 upwards.
test.each<[string, string | null]>([
  ['script-security 2', RUN('script-security 2')],
  ['script-security 3 system', RUN('script-security 3 system')],
  ['up /etc/openvpn/update-resolv-conf', RUN('up /etc/openvpn/update-resolv-conf')],
  ['down /tmp/x.sh', RUN('down /tmp/x.sh')],
  ['  plugin /usr/lib/openvpn/plugin.so', RUN('plugin /usr/lib/openvpn/plugin.so')],
  ['--route-up /bin/sh', RUN('--route-up /bin/sh')],
  ['UP /bin/sh', RUN('UP /bin/sh')],
  ['auth-user-pass /sdcard/login.txt', READ('auth-user-pass /sdcard/login.txt')],
  ['script-security 1', null],
  ['script-security 0', null],
  ['# up /etc/openvpn/up.sh', null],
  ['; plugin x.so', null],
  ['auth-user-pass', null],
  ['upload-speed 3', null],
  ['verb 3', null],
])('%j', (line, refusal) => {
  expect(profileRefusal(withLine(line))).toBe(refusal);
});

test('inline blocks hold keys, not directives', () => {
  const text = withLine('<tls-auth>\nup and down are words here\nplugin\n</tls-auth>');
  expect(profileRefusal(text)).toBeNull();
  expect(profileRefusal(`${text}\nup /x`)).toBe(
    'This server’s profile asks to run a program on your device (line 10: “up /x”), so it was not passed on.',
  );
});

test('a long line is shortened in the message, and cleaned of characters that reorder it', () => {
  const refusal = profileRefusal(withLine(`up /\u202E${'a'.repeat(200)}`))!;
  // The quote is cut at 60 characters: "up /" takes 4, leaving 56. The reordering character is
  // removed before the cut, so it uses up none of them.
  expect(refusal).toContain(`(line 6: “up /${'a'.repeat(56)}…”)`);
  expect(refusal).not.toContain('\u202E');
});

test('a profile with CRLF line ends is read the same', () => {
  expect(profileRefusal([...PROFILE, 'up /x'].join('\r\n'))).toBe(RUN('up /x'));
});
