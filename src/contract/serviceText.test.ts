/*
 * Each row's value is serialised, read back through parseServiceJson and compared with what the
 * app should keep. The rows sit on both sides of the length cap and of the bidirectional filter,
 * so both the plain parse and the value-by-value one are exercised.
 */
import { MAX_TEXT_CHARS, parseServiceJson } from './serviceText';

// Whether a text needs cleaning is told from the reply's raw JSON; every way a text can be
// written there must still be found.

test.each<[string, unknown, unknown]>([
  ['a long text of escaped quotes', { a: '"'.repeat(3000) }, { a: '"'.repeat(MAX_TEXT_CHARS) }],
  [
    'a long text of other escapes',
    { a: '\n\t\\'.repeat(1000) },
    { a: '\n\t\\'.repeat(1000).slice(0, MAX_TEXT_CHARS) },
  ],
  [
    'a text one over the cap',
    { a: 'x'.repeat(MAX_TEXT_CHARS + 1) },
    { a: 'x'.repeat(MAX_TEXT_CHARS) },
  ],
  ['a text at the cap', { a: 'x'.repeat(MAX_TEXT_CHARS) }, { a: 'x'.repeat(MAX_TEXT_CHARS) }],
  [
    'a long key stays, its text is cut',
    { ['k'.repeat(3000)]: 'y'.repeat(3000) },
    { ['k'.repeat(3000)]: 'y'.repeat(MAX_TEXT_CHARS) },
  ],
  [
    'many short texts in a long reply',
    { list: Array.from({ length: 500 }, (_, n) => `name ${n}`) },
    { list: Array.from({ length: 500 }, (_, n) => `name ${n}`) },
  ],
  ['an override deep in a list', [{ b: [{ c: 'a\u202Eb' }] }], [{ b: [{ c: 'ab' }] }]],
])('%s', (_, value, read) => {
  // JSON.stringify writes a quote as two characters, so 3000 quotes fill 6000 in the raw text and
  // must still be cut by their decoded length.
  expect(parseServiceJson(JSON.stringify(value))).toEqual(read);
});

// The override sends this text to the cleaning parse, where the unclosed string must throw as it
// would in the plain one.
test('text that is not JSON still fails to parse', () => {
  expect(() => parseServiceJson('{"a": "\u202E')).toThrow();
});
