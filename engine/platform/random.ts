/**
 * The engine's source of random fractions. The browser uses `Math.random`; a test seeds it so
 * that every draw of a run repeats.
 */
let seeded: (() => number) | null = null;

/** mulberry32: a small, fast generator whose 32-bit state is the seed; the same seed, the same draws. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit seed from a text (FNV-1a over its UTF-16 units): the same text, the same seed. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

export const random = {
  /** A fraction in [0, 1). */
  next(): number {
    return seeded ? seeded() : Math.random();
  },
  /** Repeatable draws from now on. */
  seed(seed: number): void {
    seeded = mulberry32(Math.trunc(seed));
  },
  /** Back to `Math.random`. */
  useReal(): void {
    seeded = null;
  },
};
