/** Lines read in one task; a few tens of ms on a slow phone, so taps stay answered. */
export const CHUNK = 100

/** The next task: a message to ourselves, which neither waits like a timer nor is throttled. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * The task after the next frame: what was drawn before it is on the screen by then. A task
 * queued without waiting for the frame may run before the browser paints.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)))
}

/**
 * Reads a long reply's entries a chunk per task: `first` entries at once and handed to
 * `onFirst` (so they can be drawn), the rest, once those are painted, in chunks of `chunk`
 * with the browser free in between, each handed to `onChunk` with all the lines read so far.
 * `more` answers the entries that came after `entries`. Stops, answering null, as soon as
 * `wanted` says the reading is no longer needed.
 */
export async function readInChunks<T>(
  entries: readonly unknown[],
  read: (entry: unknown) => T,
  options: {
    first: number
    onFirst: (lines: T[]) => void
    onChunk?: (lines: readonly T[]) => void
    more?: () => Promise<readonly unknown[]>
    wanted: () => boolean
    chunk?: number
  },
): Promise<T[] | null> {
  const chunk = options.chunk ?? CHUNK
  const lines: T[] = []
  const upTo = (end: number) => {
    for (let i = lines.length; i < Math.min(end, entries.length); i++) lines.push(read(entries[i]))
  }
  upTo(options.first)
  options.onFirst(lines.slice())
  // Fewer than `first` entries: nothing came after them.
  const more = entries.length >= options.first ? options.more : undefined
  if (lines.length < entries.length || more) await afterPaint()
  if (more) entries = entries.concat(await more())
  while (lines.length < entries.length) {
    if (!options.wanted()) return null
    upTo(lines.length + chunk)
    options.onChunk?.(lines)
    if (lines.length < entries.length) await nextTask()
  }
  return lines
}
