import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { space, typeScale } from './theme';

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

// A spacing or a text size that equals a step of the theme's scales is that step: written raw,
// the scale and the screens drift apart unseen. Values between the steps stay as they are.
const SPACING_LITERAL =
  /\b(?:padding|margin|gap|rowGap|columnGap)[A-Za-z]*: (\d+(?:\.\d+)?)(?![\d.])/g;
const FONT_SIZE_LITERAL = /\bfontSize: (\d+(?:\.\d+)?)(?![\d.])/g;
// The flags' steps size an emoji, not a text: a text of the same size is not one of them.
const TEXT_STEPS = Object.entries(typeScale)
  .filter(([name]) => !name.startsWith('flag'))
  .map(([, step]) => step.fontSize);

test.each([
  ['spacing', SPACING_LITERAL, Object.values(space) as number[]],
  ['font size', FONT_SIZE_LITERAL, TEXT_STEPS],
])('no raw %s that equals a step of the theme', (_, literal, steps) => {
  const found = sources(SRC)
    .filter((path) => relative(SRC, path) !== join('ui', 'theme.ts'))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(literal)]
        .filter((match) => steps.includes(Number(match[1])))
        .map((match) => `${relative(SRC, path)}: ${match[0]}`),
    );
  expect(found).toEqual([]);
});
