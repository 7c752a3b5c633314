import { toRecord, toText } from '../api/read'

/** An agreement, rule or help text kept on the server by number. */
export interface Article {
  title: string
  /** HTML: shown only through formatRichText. */
  content: string
}

export function readArticle(value: unknown): Article {
  const r = toRecord(value)
  return { title: toText(r.title), content: toText(r.content) }
}
