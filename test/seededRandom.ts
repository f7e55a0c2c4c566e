import { mulberry32 } from '../workout/planGenerator';

/** A seeded source of draws, so that a failing sequence can be replayed from its seed. */
export function seededRandom(seed: number) {
  const next = mulberry32(seed);
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

export type SeededRandom = ReturnType<typeof seededRandom>;
