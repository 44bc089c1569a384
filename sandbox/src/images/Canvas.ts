import { encodePng } from "./encodePng";

// Local names for the per-pixel maths: under jest every global lookup goes through the test
// context's global object, which made painting one picture take seconds there.
const { ceil, floor, hypot, max, min, round } = Math;

/** An RGB colour, 0–255 per channel. */
export type Rgb = readonly [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
  ];
}

/** A tiny raster with the few shapes the placeholder pictures are drawn from. */
export class Canvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) {
      this.pixels[i + c] = round(
        this.pixels[i + c] * (1 - alpha) + colour[c] * alpha,
      );
    }
  }

  /** Diagonal gradient from the top-left colour to the bottom-right one. */
  gradient(from: Rgb, to: Rgb): this {
    const span = this.width + this.height - 2 || 1;
    const steps = Array.from({ length: span + 1 }, (_, k) =>
      mix(from, to, k / span).map(round),
    );
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const colour = steps[x + y];
        const i = (y * this.width + x) * 3;
        this.pixels[i] = colour[0];
        this.pixels[i + 1] = colour[1];
        this.pixels[i + 2] = colour[2];
      }
    }
    return this;
  }

  /** Filled circle with a softened (anti-aliased) edge. */
  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): this {
    for (let y = floor(cy - r - 1); y <= ceil(cy + r + 1); y += 1) {
      for (let x = floor(cx - r - 1); x <= ceil(cx + r + 1); x += 1) {
        const edge = r - hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (edge > 0) this.blend(x, y, colour, alpha * min(1, edge));
      }
    }
    return this;
  }

  /** Ring of the given thickness. */
  ring(
    cx: number,
    cy: number,
    r: number,
    thickness: number,
    colour: Rgb,
    alpha = 1,
  ): this {
    for (let y = floor(cy - r - 1); y <= ceil(cy + r + 1); y += 1) {
      for (let x = floor(cx - r - 1); x <= ceil(cx + r + 1); x += 1) {
        const d = hypot(x + 0.5 - cx, y + 0.5 - cy);
        const edge = min(r - d, d - (r - thickness));
        if (edge > 0) this.blend(x, y, colour, alpha * min(1, edge));
      }
    }
    return this;
  }

  rect(
    x0: number,
    y0: number,
    w: number,
    h: number,
    colour: Rgb,
    alpha = 1,
  ): this {
    for (
      let y = max(0, round(y0));
      y < min(this.height, round(y0 + h));
      y += 1
    ) {
      for (
        let x = max(0, round(x0));
        x < min(this.width, round(x0 + w));
        x += 1
      ) {
        this.blend(x, y, colour, alpha);
      }
    }
    return this;
  }

  /** Diagonal stripes over the whole picture. */
  stripes(period: number, colour: Rgb, alpha: number): this {
    const p = this.pixels;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        if ((x + y) % period >= period / 2) continue;
        const i = (y * this.width + x) * 3;
        p[i] = p[i] * (1 - alpha) + colour[0] * alpha;
        p[i + 1] = p[i + 1] * (1 - alpha) + colour[1] * alpha;
        p[i + 2] = p[i + 2] * (1 - alpha) + colour[2] * alpha;
      }
    }
    return this;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
