// zod's re-exports that the app's bundles leave out (see metro.config.js), each as the zod file
// that re-exports it and the request it makes there. The phone bundle's check
// (scripts/check-bundle.mjs) and the contract's test of the cut (src/contract/zodCuts.test.ts)
// read the same list.
const path = require('node:path');

const ZOD = path.join('node_modules', 'zod', 'v4');

const UNUSED_REEXPORTS = [
  { from: path.join(ZOD, 'classic', 'external.js'), request: '../locales/index.js' },
  { from: path.join(ZOD, 'mini', 'external.js'), request: '../locales/index.js' },
  { from: path.join(ZOD, 'core', 'index.js'), request: '../locales/index.js' },
  { from: path.join(ZOD, 'core', 'index.js'), request: './compile.js' },
  { from: path.join(ZOD, 'classic', 'external.js'), request: './from-json-schema.js' },
];

/** The zod files left out, relative to the project, one each. */
const CUT_FILES = [
  ...new Set(UNUSED_REEXPORTS.map((cut) => path.join(path.dirname(cut.from), cut.request))),
];

module.exports = { UNUSED_REEXPORTS, CUT_FILES };
