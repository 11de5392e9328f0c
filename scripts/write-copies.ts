// `npm run copies`: writes the translated guides and legal pages as the files the app ships
// (see scripts/shippedCopies.ts), and removes any file no source gives any more.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHIPPED_COPIES, SHIPPED_DIRS } from './shippedCopies';

const root = join(__dirname, '..');
const written = new Set(SHIPPED_COPIES.map(({ file }) => file));
for (const dir of SHIPPED_DIRS) {
  for (const name of readdirSync(join(root, dir))) {
    if (!written.has(`${dir}/${name}`)) rmSync(join(root, dir, name));
  }
}
for (const { file, text } of SHIPPED_COPIES) writeFileSync(join(root, file), text);
process.stdout.write(`${SHIPPED_COPIES.length} copies written\n`);
