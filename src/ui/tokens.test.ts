import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours have one home: a literal anywhere else is a colour the theme does not know about.
const SRC = join(__dirname, '..');
const COLOUR_LITERAL = /['"`](#[0-9a-f]{3,8}|rgba?\([^)]*\))['"`]/gi;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('no colour literal outside ui/theme.ts', () => {
  const found = sources(SRC)
    .filter((path) => relative(SRC, path) !== join('ui', 'theme.ts'))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(COLOUR_LITERAL)].map(
        (match) => `${relative(SRC, path)}: ${match[1]}`,
      ),
    );
  expect(found).toEqual([]);
});
