/*
 * Draws placeholder pictures on demand and keeps their PNG bytes in memory. A request is checked
 * against the known kinds and the name pattern, then a SHA-256 digest of kind and name picks two
 * palette colours and a seed, and the painter of that kind draws on a new Canvas. The encoded
 * result goes into a module-wide cache, so later requests for the same picture skip the drawing.
 */
import { createHash } from "node:crypto";

import { Canvas } from "./Canvas";
import type { Rgb } from "./Canvas";

/** Parses "#RRGGBB". */
function hex(value: string): Rgb {
  // For "#D50B57" the shifts give [213, 11, 87].
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const PALETTE: Rgb[] = [
  "#D50B57",
  "#2A1E68",
  "#FF7043",
  "#07B20D",
  "#FFB600",
  "#3D346C",
  "#1E88E5",
  "#8E24AA",
  "#00897B",
].map(hex);

const WHITE = hex("#FFFFFF");
const DARK = hex("#161423");

type Painter = (canvas: Canvas, a: Rgb, b: Rgb, seed: number) => void;

interface Kind {
  width: number;
  height: number;
  paint: Painter;
}

const ticketBalls: Painter = (canvas, a, b, seed) => {
  canvas.gradient(a, b).stripes(48, WHITE, 0.05);
  const r = canvas.height * 0.13;
  for (let i = 0; i < 6; i += 1) {
    const cx = canvas.width * (0.2 + i * 0.12);
    // Bit i of the seed moves ball i down or up by 8% of the height. Seed 5 (binary 101) puts
    // balls 0 and 2 low and the rest high.
    const cy = canvas.height * (0.5 + ((seed >> i) & 1 ? 0.08 : -0.08));
    canvas.circle(cx, cy, r, WHITE, 0.9).ring(cx, cy, r * 0.8, 3, a, 0.8);
  }
};

const avatar: Painter = (canvas, a, b) => {
  const s = canvas.width;
  canvas.gradient(a, b);
  canvas.circle(s / 2, s * 0.4, s * 0.19, WHITE, 0.92);
  // The centre lies just below the bottom edge, so only the top of this circle falls inside the
  // picture, as shoulders under the head.
  canvas.circle(s / 2, s * 1.02, s * 0.38, WHITE, 0.92);
};

const badge: Painter = (canvas, a, b) => {
  const s = Math.min(canvas.width, canvas.height);
  canvas.gradient(a, b);
  canvas.circle(canvas.width / 2, canvas.height / 2, s * 0.32, WHITE, 0.9);
  canvas.circle(canvas.width / 2, canvas.height / 2, s * 0.18, a, 1);
};

const gift: Painter = (canvas, a, b) => {
  const w = canvas.width;
  const h = canvas.height;
  canvas.gradient(b, DARK);
  canvas.rect(w * 0.2, h * 0.35, w * 0.6, h * 0.45, a);
  canvas
    .rect(w * 0.15, h * 0.25, w * 0.7, h * 0.14, a)
    .rect(w * 0.15, h * 0.25, w * 0.7, h * 0.14, WHITE, 0.2);
  canvas.rect(w * 0.45, h * 0.25, w * 0.1, h * 0.55, WHITE, 0.85);
  canvas
    .circle(w * 0.42, h * 0.2, w * 0.07, WHITE, 0.85)
    .circle(w * 0.58, h * 0.2, w * 0.07, WHITE, 0.85);
};

const rings: Painter = (canvas, a, b) => {
  const s = canvas.width;
  canvas.gradient(DARK, b);
  for (let i = 0; i < 4; i += 1)
    canvas.ring(
      s / 2,
      s / 2,
      s * (0.42 - i * 0.09),
      s * 0.03,
      a,
      0.9 - i * 0.15,
    );
  canvas.circle(s / 2, s / 2, s * 0.1, WHITE, 0.95);
};

/** Picture kinds served under /sandbox/images/<kind>/<name>.png, with their sizes. */
const KINDS: Record<string, Kind> = {
  product: { width: 686, height: 280, paint: ticketBalls },
  banner: { width: 750, height: 480, paint: ticketBalls },
  package: { width: 320, height: 240, paint: ticketBalls },
  prize: { width: 240, height: 240, paint: gift },
  intro: { width: 560, height: 560, paint: rings },
  invite: { width: 160, height: 160, paint: avatar },
  avatar: { width: 256, height: 256, paint: avatar },
  sponsor: { width: 160, height: 160, paint: badge },
  qpay: { width: 96, height: 96, paint: badge },
  social: { width: 64, height: 64, paint: badge },
  qr: { width: 132, height: 132, paint: badge },
};

const NAME = /^[a-z0-9-]{1,40}$/;
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 256;

/** Whether /sandbox/images/<kind>/<name>.png exists. */
export function isImageAddress(kind: string, name: string): boolean {
  // Object.hasOwn keeps inherited keys such as "constructor" from passing as a kind.
  return Object.hasOwn(KINDS, kind) && NAME.test(name);
}

/**
 * The placeholder picture for a kind and name, or null for an unknown kind or a malformed name.
 * Colours and layout follow from a hash of the name, so every name has its own stable picture.
 */
export function placeholderImage(kind: string, name: string): Buffer | null {
  if (!isImageAddress(kind, name)) return null;
  const key = `${kind}/${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const layout = KINDS[kind];
  // The kind is part of the hashed key, so one name gets separate colours under "prize" and
  // "avatar".
  const digest = createHash("sha256").update(key).digest();
  const a = PALETTE[digest[0] % PALETTE.length];
  // The offset from the first colour is 1 to 8 in a palette of 9, so the two colours always
  // differ. Digest bytes 10 and 20 give index 1 for a and (10 + 1 + 4) % 9 = 6 for b.
  const b =
    PALETTE[
      (digest[0] + 1 + (digest[1] % (PALETTE.length - 1))) % PALETTE.length
    ];
  const canvas = new Canvas(layout.width, layout.height);
  layout.paint(canvas, a, b, digest[2]);
  const bytes = canvas.toPng();
  // A full cache is emptied as a whole rather than entry by entry; dropped pictures are drawn
  // again with the same content. Callers share the cached Buffer and must not write to it.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, bytes);
  return bytes;
}

/** Address path of a placeholder picture. */
export function imagePath(kind: string, name: string): string {
  return `/sandbox/images/${kind}/${name}.png`;
}
