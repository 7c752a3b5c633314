import { placeInviteWindow } from './invites'
import type { Store } from './store'

/** A box as seeded: the list card and the detail with its grades and prizes. */
export type SeedBox = Record<string, unknown> & { id: number }

/** The store's boxes; draws lower stock here, lists and details read from here. */
export function boxesOf(store: Store): SeedBox[] {
  return store.slice('boxes', () => {
    const boxes = structuredClone(store.seed<SeedBox[]>('boxes', []))
    for (const box of boxes) placeInviteWindow(box, store.now())
    return boxes
  })
}

export function boxById(store: Store, id: number): SeedBox | undefined {
  return boxesOf(store).find((box) => Number(box.id) === id)
}
