import { leadRightToLeft } from './bidi';

const RLM = '\u200f';

// Only a right-to-left text that opens with a left-to-right letter needs the mark; a Latin text,
// a number with its unit or a text that already opens right to left is left as it is.
test.each([
  ['Zelvo VPN درخواست را نپذیرفت.', true],
  ['DNS خصوصی تونل را دور می‌زند', true],
  ['OpenVPN Connect غير مثبّت', true],
  ['«Missing external certificate» خطای', true],
  ['اول OpenVPN Connect را نصب کنید', false],
  ['\u2066203.0.113.7\u2069 در دسترس نیست', false],
  [`${RLM}Zelvo VPN درخواست را نپذیرفت.`, false],
  ['Zelvo VPN', false],
  ['515 ms', false],
  ['Сервер недоступен', false],
  ['', false],
])('%j gets the mark: %s', (text, marked) => {
  expect(leadRightToLeft(text)).toBe(marked ? `${RLM}${text}` : text);
});
