import type { Store } from './store'

/**
 * A line held in a user's prize cabinet (won by a draw, or bought in the market),
 * with the fields the cabinet lists.
 */
export type HeldLine = Record<string, unknown> & { id: number; userid: number }

export function cabinetOf(store: Store): HeldLine[] {
  return store.slice('cabinet', () => [] as HeldLine[])
}

export function heldLinesOf(store: Store, userid: number): HeldLine[] {
  return cabinetOf(store).filter((line) => line.userid === userid)
}

/** Puts won or bought lines in the user's cabinet, giving each a line id. */
export function addToCabinet(store: Store, lines: Array<Omit<HeldLine, 'id'>>): HeldLine[] {
  const counter = store.slice('cabinet-ids', () => ({ next: 1 }))
  const added = lines.map((line) => ({ ...line, id: counter.next++ }) as HeldLine)
  cabinetOf(store).push(...added)
  return added
}
