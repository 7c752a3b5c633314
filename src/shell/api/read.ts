// Readers for server records: numbers arrive as numbers or numeric texts, fields go missing.

export type Raw = Record<string, unknown>

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function toRecord(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** A number from a number or a numeric text; empty, missing or not numeric gives `fallback`. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  if (typeof value === 'boolean') return value ? 1 : 0
  return fallback
}

export function toText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

export function toList<T>(value: unknown, read: (item: unknown, index: number) => T): T[] {
  if (Array.isArray(value)) return value.map(read)
  // Some replies send lists as objects keyed by index.
  if (isRecord(value)) return Object.values(value).map(read)
  return []
}

export function toBool(value: unknown): boolean {
  return value === true || toNumber(value) === 1
}
