/*
 * Compares mailtoUrl with exact links: the subject is percent-encoded as a URI component, and a
 * missing or empty one leaves out the whole query.
 */
import { CONTACT_EMAIL } from '@/config';

import { mailtoUrl } from './mailLink';

test.each([
  [undefined, `mailto:${CONTACT_EMAIL}`],
  ['', `mailto:${CONTACT_EMAIL}`],
  [
    'Abuse report: <ip>:<port>',
    `mailto:${CONTACT_EMAIL}?subject=Abuse%20report%3A%20%3Cip%3E%3A%3Cport%3E`,
  ],
  ['Zelvo VPN app', `mailto:${CONTACT_EMAIL}?subject=Zelvo%20VPN%20app`],
  // Characters that would end the subject or add a field stay inside it.
  ['a&cc=x@y.z#?', `mailto:${CONTACT_EMAIL}?subject=a%26cc%3Dx%40y.z%23%3F`],
  ["kept -_.!~*'()", `mailto:${CONTACT_EMAIL}?subject=kept%20-_.!~*'()`],
  ['Grüße ✓', `mailto:${CONTACT_EMAIL}?subject=Gr%C3%BC%C3%9Fe%20%E2%9C%93`],
])('subject %j gives %s', (subject, url) => {
  expect(mailtoUrl(subject)).toBe(url);
});

// Unlike the subject, the address is not encoded, so its "+" and "@" reach the link unchanged.
test('the address goes in as it is', () => {
  expect(mailtoUrl('x', 'first.last+tag@example.org')).toBe(
    'mailto:first.last+tag@example.org?subject=x',
  );
});
