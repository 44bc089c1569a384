/**
 * Browser build stand-in for the `color` package, which the navigation library pulls in for a
 * few contrast and transparency tweaks of its headers, badges and buttons. It keeps exactly the
 * calls made there (parse, `alpha`, `fade`, `darken`, `isDark`/`isLight`, `string`) with the
 * package's arithmetic, in a fraction of the size. Text it cannot read counts as opaque black
 * rather than throwing in the middle of drawing.
 */

type Rgb = readonly [number, number, number];

const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

const NAMED: Record<string, readonly [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

/** Reads a channel list "a, b, c[, d]" or "a b c[ / d]". */
function channels(body: string): string[] {
  return body
    .trim()
    .split(/\s*[,/]\s*|\s+/)
    .filter((part) => part !== "");
}

function alphaOf(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.endsWith("%") ? parseFloat(text) / 100 : parseFloat(text);
  return Number.isNaN(value) ? 1 : clamp(value, 0, 1);
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const light = clamp(l, 0, 100) / 100;
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  const channel = (offset: number) => {
    let t3 = hue + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

function rgbToHsl([r, g, b]: Rgb): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === red) h = (green - blue) / delta;
    else if (max === green) h = 2 + (blue - red) / delta;
    else h = 4 + (red - green) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s =
    max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function parse(text: string): [Rgb, number] {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named) return [[named[0], named[1], named[2]], named[3]];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full =
      hex.length <= 4 ? [...hex].map((digit) => digit + digit).join("") : hex;
    const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
    const alpha = full.length === 8 ? byte(6) / 255 : 1;
    return [[byte(0), byte(2), byte(4)], alpha];
  }
  const functional = /^(rgba?|hsla?)\((.*)\)$/.exec(value);
  if (functional) {
    const parts = channels(functional[2]);
    if (parts.length >= 3) {
      const alpha = alphaOf(parts[3]);
      if (functional[1].startsWith("rgb")) {
        const channel = (part: string) =>
          clamp(
            part.endsWith("%")
              ? Math.round(parseFloat(part) * 2.55)
              : parseFloat(part),
            0,
            255,
          );
        const rgb = parts.slice(0, 3).map(channel);
        if (rgb.every((c) => !Number.isNaN(c)))
          return [[rgb[0], rgb[1], rgb[2]], alpha];
      } else {
        const [h, s, l] = parts.slice(0, 3).map((part) => parseFloat(part));
        if (![h, s, l].some(Number.isNaN)) return [hslToRgb(h, s, l), alpha];
      }
    }
  }
  return [[0, 0, 0], 1];
}

/** A colour as the navigation library uses it. */
export class ColorValue {
  constructor(
    private readonly rgb: Rgb,
    private readonly valpha: number,
  ) {}

  /** The alpha, or a copy with the alpha set (kept within 0…1). */
  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.rgb, clamp(value, 0, 1));
  }

  /** A copy with the alpha lowered by `ratio` of itself. */
  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** A copy with the lightness lowered by `ratio` of itself. */
  darken(ratio: number): ColorValue {
    const [h, s, l] = rgbToHsl(this.rgb);
    return new ColorValue(hslToRgb(h, s, l - l * ratio), this.valpha);
  }

  /** Dark by the YIQ brightness the package uses. */
  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** CSS text: "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  string(): string {
    const [r, g, b] = this.rgb.map(Math.round);
    return this.valpha === 1
      ? `rgb(${r}, ${g}, ${b})`
      : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)` of the package: a colour from CSS text (or a copy of a colour). */
export default function Color(value: string | ColorValue): ColorValue {
  if (value instanceof ColorValue) return value;
  const [rgb, alpha] = parse(String(value));
  return new ColorValue(rgb, alpha);
}
