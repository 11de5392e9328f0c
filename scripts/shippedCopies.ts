// The translated guides and legal pages, each with the file it ships as: `npm run copies` writes
// them and scripts/shippedCopies.test.ts holds the files to their sources.
import { GUIDE_SOURCES } from '../src/screens/guide/content/sources';
import { LEGAL_SOURCES } from '../src/screens/legal/pages/sources';
import { serializeCopy } from '../src/service/shippedCopy';

export const SHIPPED_DIRS = [
  'src/screens/guide/content/shipped',
  'src/screens/legal/pages/shipped',
];

const shippedFrom = (dir: string, sources: Record<string, unknown>) =>
  Object.entries(sources).map(([language, copy]) => ({
    file: `${dir}/${language}.copy`,
    text: serializeCopy(copy),
  }));

export const SHIPPED_COPIES = [
  ...shippedFrom(SHIPPED_DIRS[0], GUIDE_SOURCES),
  ...shippedFrom(SHIPPED_DIRS[1], LEGAL_SOURCES),
];
