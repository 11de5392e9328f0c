// Contrast of text against what lies under it, by the WCAG 2 formulas. Used by the theme's tests
// to hold the palette's text colours to the 4.5:1 that small text needs.

export type Rgb = readonly [number, number, number];

/** A hex colour (#RRGGBB) or an rgba one, which is laid over the opaque `under`. */
export function parseColor(value: string, under?: Rgb): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(value);
  if (!rgba) throw new Error(`not a colour: ${value}`);
  if (!under) throw new Error(`${value} is translucent: say what lies under it`);
  const alpha = Number(rgba[4]);
  const mix = (channel: string, base: number) => Number(channel) * alpha + base * (1 - alpha);
  return [mix(rgba[1], under[0]), mix(rgba[2], under[1]), mix(rgba[3], under[2])];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export function toHex(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

type Hsl = readonly [number, number, number];

function toHsl([r, g, b]: Rgb): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  h *= 60;
  return [h < 0 ? h + 360 : h, s, l];
}

function fromHsl([h, s, l]: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * The nearest lighter shade of `start`, same hue and saturation, that reads at least `ratio` on
 * every (dark) background: lightness raised in steps of 1/1000. Null when none does.
 */
export function nearestShadeReaching(
  start: Rgb,
  backgrounds: readonly Rgb[],
  ratio: number,
): Rgb | null {
  const [h, s, l] = toHsl(start);
  for (let step = Math.round(l * 1000); step <= 1000; step += 1) {
    const shade = fromHsl([h, s, step / 1000]);
    if (backgrounds.every((under) => contrastRatio(shade, under) >= ratio)) return shade;
  }
  return null;
}
