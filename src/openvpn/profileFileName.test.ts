/*
 * Pins the file name made from a slug and an address, covering accents, IPv6 colons, path
 * characters and empty parts.
 */
import { profileFileName } from './profileFileName';

// For '../../etc/passwd' the slashes become dashes, giving '..-..-etc-passwd', and trimming the
// leading dots and dashes leaves 'etc-passwd'. Empty parts keep their separators, hence the double
// dash.
test.each([
  ['united-states', '203.0.113.7', 'Zelvo-VPN-united-states-203.0.113.7.ovpn'],
  [' Bosnia & Herzegovina.', '203.0.113.7', 'Zelvo-VPN-bosnia-herzegovina-203.0.113.7.ovpn'],
  ['Côte d’Ivoire', '198.51.100.20', 'Zelvo-VPN-c-te-d-ivoire-198.51.100.20.ovpn'],
  ['--korea..south--', '198.51.100.20', 'Zelvo-VPN-korea-south-198.51.100.20.ovpn'],
  ['japan', '2001:DB8::1', 'Zelvo-VPN-japan-2001-db8-1.ovpn'],
  ['japan', '[2001:db8::a]', 'Zelvo-VPN-japan-2001-db8-a.ovpn'],
  ['japan', '.10.0.0.1.', 'Zelvo-VPN-japan-10.0.0.1.ovpn'],
  ['japan', '../../etc/passwd', 'Zelvo-VPN-japan-etc-passwd.ovpn'],
  ['', '203.0.113.7', 'Zelvo-VPN--203.0.113.7.ovpn'],
  ['!!!', '', 'Zelvo-VPN--.ovpn'],
])('slug %j and address %j give %s', (slug, address, name) => {
  expect(profileFileName(slug, address)).toBe(name);
});

test('a name never holds a path separator or a run of odd characters', () => {
  const name = profileFileName('a/b\\c  d', '1.2.3.4/..\\x');
  expect(name).not.toMatch(/[/\\]/);
  // Trimming touches only the ends, so the '..' in the middle stays.
  expect(name).toBe('Zelvo-VPN-a-b-c-d-1.2.3.4-..-x.ovpn');
});
