export const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({
  status: 1,
  msg: '',
  data,
  ...extra,
})
export const refuse = (msg: string, status = 0, extra: Record<string, unknown> = {}) => ({
  status,
  msg,
  data: null,
  ...extra,
})
export const needLogin = () => refuse('请先登录', 0, { nologin: 1 })

/** Beijing time text "YYYY-MM-DD HH:MM:SS" of Unix seconds, as the store writes its times. */
export function beijingTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Unix seconds of a Beijing time text; NaN when it does not parse. */
export function fromBeijingTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h - 8, mi, s || 0) / 1000
}

export function toInt(value: string | undefined, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== '' && value !== undefined ? Math.trunc(n) : fallback
}
