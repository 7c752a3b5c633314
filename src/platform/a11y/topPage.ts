// The page stack tells the dialogs when another page comes on top: a pop-up left open on a
// covered page lets go of the page above it, and holds again when its page is back.
const listeners = new Set<() => void>()

export function onTopPageChange(listener: () => void) {
  listeners.add(listener)
}

export function topPageChanged() {
  for (const listener of listeners) listener()
}
