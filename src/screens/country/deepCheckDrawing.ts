/*
 * Turns the result of a server's full check into a description of a drawing: the state picks a
 * glyph and a colour role, and both shapes take that one colour. Nothing is rendered here.
 */
import { deepCheckState, type DeepCheckStateName, type ServerSummary } from '@/contract';
import type { DrawingProps } from '@/ui/Drawing';
import { color, type ColorRole } from '@/ui/theme';

/**
 * Paths are in the 24-unit box of the drawing below. The `Record` type makes a new state a type
 * error until it has a glyph.
 */
export const GLYPHS: Record<DeepCheckStateName, { d: string; role: ColorRole }> = {
  ok: { d: 'm7.5 12.5 3 3 6-7', role: 'accent' },
  low: { d: 'M12 7v6M12 16.5v.5', role: 'warn' },
  refused: { d: 'M8 8l8 8M16 8l-8 8', role: 'danger' },
  idle: { d: 'M8 12h8', role: 'textFaint' },
};

export type DeepCheckIconProps = {
  server: Pick<ServerSummary, 'refusesConnections' | 'deepUptime24h'>;
  size?: number;
};

/** The mark of how the full check went, with its words as the label. */
export function deepCheckDrawing({ server, size = 15 }: DeepCheckIconProps): DrawingProps {
  const { state, label } = deepCheckState(server);
  const glyph = GLYPHS[state];
  const ink = color[glyph.role];
  // Strokes scale with the box: at size 15 the glyph's 2.4 comes out 1.5 wide.
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    label,
    testID: `deep-${state}`,
    shapes: [
      {
        kind: 'circle',
        cx: 12,
        cy: 12,
        r: 10,
        fill: 'none',
        stroke: ink,
        strokeWidth: 1.6,
        strokeOpacity: 0.45,
      },
      { kind: 'path', d: glyph.d, fill: 'none', stroke: ink, strokeWidth: 2.4, round: true },
    ],
  };
}
