/*
 * Holds the shipped files to the text serialized from their sources, in both directions, then
 * takes the fa legal pages through serializeCopy and parseCopy and back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTACT_EMAIL } from '@/config';
import { LEGAL_PAGES } from '@/screens/legal/legalPages';
import { LEGAL_SOURCES } from '@/screens/legal/pages/sources';
import { CONTACT_ADDRESS_MARK, parseCopy, serializeCopy } from '@/service/shippedCopy';

import { SHIPPED_COPIES, SHIPPED_DIRS } from './shippedCopies';

const root = join(__dirname, '..');

test('every shipped file is exactly what its source writes (else: npm run copies)', () => {
  // Collecting paths instead of comparing texts makes a failure name the stale files; a missing
  // file throws here.
  const stale = SHIPPED_COPIES.filter(
    ({ file, text }) => readFileSync(join(root, file), 'utf8') !== text,
  ).map(({ file }) => file);
  expect(stale).toEqual([]);
  // The comparison above cannot see a leftover, such as the .copy file of a language dropped from
  // the sources, so the directory listings must match too.
  const files = SHIPPED_DIRS.flatMap((dir) =>
    readdirSync(join(root, dir)).map((n) => `${dir}/${n}`),
  );
  expect(files.sort()).toEqual(SHIPPED_COPIES.map(({ file }) => file).sort());
});

test('a file holds a mark for the contact address, and reads back with this build’s address', () => {
  const pages = LEGAL_SOURCES.fa;
  const text = serializeCopy(pages);
  expect(text).not.toContain(CONTACT_EMAIL);
  // Without this, the line above would also pass for pages that held no address at all.
  expect(text).toContain(CONTACT_ADDRESS_MARK);
  expect(parseCopy(text)).toEqual(pages);
  // The English pages write to the address in the same place.
  expect(pages.contact.sections[0].mail?.label).toBe(LEGAL_PAGES.contact.sections[0].mail?.label);
});
