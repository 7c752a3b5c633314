import { toList, toNumber, toRecord, toText } from '@/shell/api/read'
import { formatNum } from '@/shell/helpers'

/** One movement of coin or points. */
export interface LedgerEntry {
  title: string
  /** Shown as it comes. */
  time: string
  /** Signed: 0 or more is income, below 0 spending. */
  value: number
}

export function readLedgerEntry(value: unknown): LedgerEntry {
  const r = toRecord(value)
  return { title: toText(r.title), time: toText(r.time), value: toNumber(r.value) }
}

/** The coin wallet (`getwalletdata`). */
export interface WalletSummary {
  money: number
  /** Total income. */
  z: number
  /** Total spending, a positive number. */
  s: number
  /** The latest movements, in the server's order. */
  data: LedgerEntry[]
}

export function readWalletSummary(value: unknown): WalletSummary {
  const r = toRecord(value)
  return {
    money: toNumber(r.money),
    z: toNumber(r.z),
    s: toNumber(r.s),
    data: toList(r.data, readLedgerEntry),
  }
}

/** How a movement reads on the right of its row: "+" or "- " and the amount; income is highlighted. */
export function movementText(entry: Pick<LedgerEntry, 'value'>) {
  const income = entry.value >= 0
  return { income, text: `${income ? '+' : '- '}${formatNum(Math.abs(entry.value))}` }
}

/** A money figure of the wallet card: thousands commas, 0 when missing. */
export const walletFigure = (value: number) => formatNum(value) || '0'
