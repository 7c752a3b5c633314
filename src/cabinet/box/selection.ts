import { isBlocked, lineCoins, type CabinetLine, type CabinetTabId } from '../types'

/** How many lines one ship or recycle request may carry (`maxchecklength`). */
export const MAX_CHECK = 200
export const LIMIT_TEXT = `最大可选择${MAX_CHECK}条订单~`

export interface SelectionCount {
  /** Selected lines. */
  lines: number
  /** Chosen items: the selected lines' quantities summed. */
  quantity: number
  /** Coin for the selection (`backmoney`). */
  backmoney: number
}

/** `checkcount`, over the lines shown. */
export function countSelection(shown: readonly CabinetLine[]): SelectionCount {
  let lines = 0
  let quantity = 0
  let backmoney = 0
  for (const line of shown) {
    if (!line.checked) continue
    lines++
    quantity += line.quantity
    backmoney += lineCoins(line)
  }
  return { lines, quantity, backmoney }
}

/** `allBoxCount`: the items of every line, on the ship tab leaving out the blocked ones. */
export function allBoxCount(list: readonly CabinetLine[], tab: CabinetTabId): number {
  let count = 0
  for (const line of list) if (!isBlocked(line, tab)) count += line.stock
  return count
}

/**
 * `checkitem`: toggles one line; answers the toast to show ('' for none). A blocked line
 * of the ship tab ignores the tap; selecting beyond the limit changes nothing.
 */
export function checkitem(shown: readonly CabinetLine[], line: CabinetLine, tab: CabinetTabId): string {
  if (isBlocked(line, tab)) return ''
  if (!line.checked && countSelection(shown).lines >= MAX_CHECK) return LIMIT_TEXT
  line.checked = !line.checked
  return ''
}

/**
 * `checkall` over the lines shown: clears a selection, or selects every eligible line among
 * the first 200 shown (with the limit toast when more are shown). Selected lines go back to
 * their whole stock. Answers the toast to show.
 */
export function checkall(shown: readonly CabinetLine[], tab: CabinetTabId): string {
  const { lines, quantity } = countSelection(shown)
  let toast = ''
  if (quantity > 0) {
    for (const line of shown) line.checked = false
  } else {
    let considered = shown
    if (shown.length > MAX_CHECK && lines < MAX_CHECK) {
      considered = shown.slice(0, MAX_CHECK)
      toast = LIMIT_TEXT
    }
    for (const line of considered) if (!isBlocked(line, tab)) line.checked = true
  }
  for (const line of shown) if (line.checked) line.quantity = line.stock
  return toast
}

/** `onaddless`: the stepper, between 1 and the stock; a line of one item stays fixed. */
export function step(line: Pick<CabinetLine, 'stock' | 'quantity'>, delta: 1 | -1) {
  if (line.stock <= 1) return
  line.quantity = Math.min(line.stock, Math.max(1, line.quantity + delta))
}

/**
 * `changeInput`: a typed quantity becomes a whole number from 1 to the stock; an empty field
 * keeps the quantity until something is typed. Answers the quantity now chosen.
 */
export function typeQuantity(line: Pick<CabinetLine, 'stock' | 'quantity'>, text: string): number {
  // The whole number typed first: "1.5" is 1 and "1e9" is 1, never 15 or 19.
  const digits = /^\s*(\d+)/.exec(text)?.[1] ?? ''
  if (digits !== '') line.quantity = Math.min(line.stock, Math.max(1, Number(digits)))
  return line.quantity
}
