/**
 * Seeded random draws, where every method advances the one shared sequence.
 */
export interface Rng {
  next(): number
  range(lo: number, hi: number): number
  /**
   * Can return hi itself, unlike range.
   */
  int(lo: number, hi: number): number
  pick<T>(list: readonly T[]): T
  chance(p: number): boolean
}

export function rng(seed: number | string): Rng
