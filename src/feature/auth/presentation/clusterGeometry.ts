/** Radius of the circle the eight outer portraits sit on. */
export const CLUSTER_RADIUS = 110;
export const OUTER_COUNT = 8;
/** Amplitude of each portrait's bobbing. */
export const BOB_AMPLITUDE = 6;

/** A number in [0, 1) from the platform's secure source, where the platform has one. */
export function secureUnit(): number {
  const crypto = (globalThis as { crypto?: Pick<Crypto, "getRandomValues"> })
    .crypto;
  if (typeof crypto?.getRandomValues !== "function") return Math.random();
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0] / 2 ** 32;
}

/** Diameter of an outer portrait, drawn once per visit: 24 + 36·r. */
export function portraitDiameter(random: () => number = secureUnit): number {
  return 24 + 36 * random();
}

/** Where portrait `i` sits, relative to the centre, at bobbing time `t` (0 to 1). */
export function portraitOffset(i: number, t: number): { x: number; y: number } {
  const angle = (i * 2 * Math.PI) / OUTER_COUNT;
  return {
    x: CLUSTER_RADIUS * Math.cos(angle),
    y:
      CLUSTER_RADIUS * Math.sin(angle) +
      BOB_AMPLITUDE * Math.sin(2 * Math.PI * t + i),
  };
}
