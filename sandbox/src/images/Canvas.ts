import { encodePng } from "./encodePng";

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
      this.pixels[i + c] = Math.round(
        this.pixels[i + c] * (1 - alpha) + colour[c] * alpha,
      );
    }
  }

  /** Diagonal gradient from the top-left colour to the bottom-right one. */
  gradient(from: Rgb, to: Rgb): this {
    const span = this.width + this.height - 2 || 1;
    const steps = Array.from({ length: span + 1 }, (_, k) =>
      mix(from, to, k / span).map(Math.round),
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
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y += 1) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x += 1) {
        const edge = r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (edge > 0) this.blend(x, y, colour, alpha * Math.min(1, edge));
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
    for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y += 1) {
      for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const edge = Math.min(r - d, d - (r - thickness));
        if (edge > 0) this.blend(x, y, colour, alpha * Math.min(1, edge));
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
      let y = Math.max(0, Math.round(y0));
      y < Math.min(this.height, Math.round(y0 + h));
      y += 1
    ) {
      for (
        let x = Math.max(0, Math.round(x0));
        x < Math.min(this.width, Math.round(x0 + w));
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
