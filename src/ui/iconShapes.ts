/*
 * Holds the geometry of the icons as plain data: each name maps to a list of circles, rects and
 * paths, without colour or stroke width. The names that type-check come from the table's own keys,
 * so adding or removing an entry is enough to change them.
 */
import type { ShapeGeometry } from './shapes';

// The app's twenty line icons on a 24 × 24 view box, each element in drawing order. The set is
// closed: a name outside this table does not type-check.

const ring = { kind: 'circle', cx: 12, cy: 12, r: 9 } as const;
/**
 * The const assertion keeps kind as the literal 'path'; widened to string, the entries would no
 * longer match ShapeGeometry.
 */
const path = (d: string) => ({ kind: 'path', d }) as const;

/**
 * With satisfies each shape is checked while the exact keys are kept; a Record<string, …>
 * annotation would turn IconName into plain string.
 */
export const ICON_SHAPES = {
  alert: [ring, path('M12 7.5v5.5M12 16.5h.01')],
  info: [ring, path('M12 11v5M12 8h.01')],
  lock: [
    { kind: 'rect', x: 4, y: 10, width: 16, height: 10, rx: 2 },
    path('M8 10V7a4 4 0 0 1 8 0v3'),
  ],
  tabConnect: [ring, path('M12 7.5L9.5 13h5L12 16.5')],
  tabLocations: [ring, path('M3 12h18M12 3a15 15 0 0 1 0 18a15 15 0 0 1 0-18')],
  tabSettings: [
    path('M4 7h10M18 7h2M4 17h2M10 17h10'),
    { kind: 'circle', cx: 16, cy: 7, r: 2.2 },
    { kind: 'circle', cx: 8, cy: 17, r: 2.2 },
  ],
  chevronRight: [path('M9 5l7 7-7 7')],
  chevronLeft: [path('M15 5l-7 7 7 7')],
  chevronDown: [path('M5 9l7 7 7-7')],
  check: [path('M4 12l8 8L20 6')],
  checkBold: [path('M4 12.5l5 5L20 6.5')],
  close: [path('M6 6l12 12M18 6L6 18')],
  plus: [path('M12 5v14M5 12h14')],
  externalLink: [
    path('M14 4h6v6M20 4l-9 9M17 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h5'),
  ],
  arrowRight: [path('M4 12h15M14 7l5 5-5 5')],
  search: [path('M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13M15.5 15.5L21 21')],
  copy: [
    path('M9 9h9a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1'),
    path('M15 6V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h1'),
  ],
  download: [path('M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14')],
  refresh: [path('M20 12a8 8 0 1 1-2.6-5.9M20 4v4h-4')],
  bookmark: [path('M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-3.7-6.5 3.7v-16a1 1 0 0 1 1-1z')],
} as const satisfies Record<string, readonly ShapeGeometry[]>;

export type IconName = keyof typeof ICON_SHAPES;
