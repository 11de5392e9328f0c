#!/usr/bin/env node
// `node scripts/check-bundle.mjs [dist/android]`: reads the source map of an exported phone
// bundle (`expo export --source-maps`) and checks what metro.config.js cuts of zod: the cut files
// are not in the bundle, nor any message translation but English, while zod and its English
// messages are. (That the app's records still parse without the cut files is the contract's
// test, src/contract/zodCuts.test.ts.)
//
//   BUNDLE_CHECK_JSON=file   also writes {passed, failed} to file
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const { CUT_FILES } = createRequire(import.meta.url)('../metro/zodCuts.js');
const dist = join(root, process.argv[2] ?? join('dist', 'android'));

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
}

if (process.env.BUNDLE_CHECK_JSON) {
  writeFileSync(process.env.BUNDLE_CHECK_JSON, JSON.stringify({ passed, failed }));
}
process.stdout.write(`phone bundle: ${passed} passed, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
