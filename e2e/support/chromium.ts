import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Playwright cannot download a browser of its own here, so the journeys drive the system's
// Chromium: CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH.

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | null {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) return executable(explicit) ? explicit : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  "Chromium was not found. Run `bash scripts/ensure-chromium.sh` (installs Debian's chromium as root), " +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
