// The back key goes first to what stands over every page (an open question), newest first,
// then to the page on top, and only then closes the page.

const takers: Array<() => boolean> = []

/** `take` answers true when it used the back key; the returned function stops asking it. */
export function takeBackKey(take: () => boolean): () => void {
  takers.push(take)
  return () => {
    const at = takers.indexOf(take)
    if (at >= 0) takers.splice(at, 1)
  }
}

/** Offers the back key to the takers, newest first: true when one used it. */
export function backKeyTaken(): boolean {
  for (let i = takers.length - 1; i >= 0; i -= 1) if (takers[i]()) return true
  return false
}
