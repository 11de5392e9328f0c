#!/usr/bin/env node
// `node scripts/check-bundle.mjs [dist/android]`: reads the source map of an exported phone
// bundle (`expo export --source-maps`) and checks what metro.config.js cuts of zod: the cut files
// are not in the bundle, nor any message translation but English, while zod and its English
// messages are. (That the app's records still parse without the cut files is the contract's
// test, src/contract/zodCuts.test.ts.) And the translated guides and legal pages: their shipped
// files are assets of the bundle, their TypeScript sources no part of it.
//
//   BUNDLE_CHECK_JSON=file   also writes {passed, failed} to file
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const { CUT_FILES } = createRequire(import.meta.url)('../metro/zodCuts.js');
const dist = join(root, process.argv[2] ?? join('dist', 'android'));
const COPY_FOLDERS = [
  join('src', 'screens', 'guide', 'content'),
  join('src', 'screens', 'legal', 'pages'),
];

let passed = 0;
let failed = 0;
function check(title, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  process.stdout.write(
    `${ok ? '  ✓' : '  ✗'} ${title}${ok || !detail ? '' : `\n      ${detail}`}\n`,
  );
}

function mapsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const at = join(dir, name);
    if (statSync(at).isDirectory()) return mapsUnder(at);
    return name.endsWith('.map') ? [at] : [];
  });
}

const maps = mapsUnder(dist);
check(`one source map in ${dist}`, maps.length === 1, `found ${maps.length}`);
if (maps.length) {
  // The map names each module by its path from the project, as "/node_modules/…".
  const sources = new Set(
    JSON.parse(readFileSync(maps[0], 'utf8')).sources.map((source) =>
      source.replace(/^\/+/, '').split('/').join(sep),
    ),
  );
  const zod = join('node_modules', 'zod', 'v4');
  check('zod is in the bundle', sources.has(join(zod, 'classic', 'external.js')));
  check("zod's English messages are in the bundle", sources.has(join(zod, 'locales', 'en.js')));
  for (const file of CUT_FILES) check(`${file} is left out`, !sources.has(file));
  const translations = [...sources].filter(
    (source) => source.startsWith(join(zod, 'locales')) && !source.endsWith(`${sep}en.js`),
  );
  check(
    'no other message translation',
    translations.length === 0,
    `${translations.length} files, from ${translations.slice(0, 3).join(', ')}`,
  );

  for (const folder of COPY_FOLDERS) {
    // The copies as written (sources.ts gathers them for `npm run copies` and the tests).
    const written = readdirSync(join(root, folder))
      .filter((name) => name.endsWith('.ts') && name !== 'index.ts' && !name.includes('.test.'))
      .map((name) => join(folder, name));
    const shipped = readdirSync(join(root, folder, 'shipped')).map((name) =>
      join(folder, 'shipped', name),
    );
    check(`${folder}: its index is in the bundle`, sources.has(join(folder, 'index.ts')));
    check(
      `${folder}: its ${shipped.length} shipped copies are assets of the bundle`,
      shipped.length > 0 && shipped.every((file) => sources.has(file)),
      `missing: ${shipped.filter((file) => !sources.has(file)).join(', ')}`,
    );
    check(
      `${folder}: its ${written.length} TypeScript files of copies (sources.ts among them) are not in the bundle`,
      written.length > 1 && written.every((file) => !sources.has(file)),
      written.filter((file) => sources.has(file)).join(', '),
    );
  }
}

if (process.env.BUNDLE_CHECK_JSON) {
  writeFileSync(process.env.BUNDLE_CHECK_JSON, JSON.stringify({ passed, failed }));
}
process.stdout.write(`phone bundle: ${passed} passed, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
