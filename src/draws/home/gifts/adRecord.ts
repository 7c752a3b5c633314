// The ad pop-up's close records (`showadtime`) and its decision rule, apart from any state.

export interface AdCloseRecord {
  adid: string
  /** The phone's clock, ms, when that ad's pop-up was last closed. */
  time: number
}

const DAY_MS = 86_400_000

/** The stored records; anything that is not a list of records counts as none. */
export function readCloseRecords(stored: unknown): AdCloseRecord[] | null {
  if (!Array.isArray(stored)) return null
  const records = stored.filter(
    (r): r is AdCloseRecord =>
      typeof r === 'object' && r !== null && typeof r.adid === 'string' && Number.isFinite(Number(r.time)),
  )
  return records.map((r) => ({ adid: r.adid, time: Number(r.time) }))
}

/** The records after closing `adid` now: every record of it renewed, or one appended. */
export function closeAd(records: AdCloseRecord[] | null, adid: string, now: number): AdCloseRecord[] {
  const list = records ?? []
  if (!list.some((r) => r.adid === adid)) return [...list, { adid, time: now }]
  return list.map((r) => (r.adid === adid ? { adid, time: now } : r))
}

export interface AdDecisionInput {
  pl: number
  adid: string
  /** The ad pop-up was closed since the last ad request ended. */
  closedSinceRequest: boolean
  records: AdCloseRecord[] | null
  now: number
}

/**
 * Whether the ad shows at this decision. With `pl` 0 it comes back at every decision but the
 * first after its close; with `pl` N at the first decision N days after its close.
 */
export function adShows({ pl, adid, closedSinceRequest, records, now }: AdDecisionInput): boolean {
  if (pl === 0 && closedSinceRequest) return false
  const record = records?.find((r) => r.adid === adid)
  if (!record || pl === 0) return true
  return now >= record.time + pl * DAY_MS
}
