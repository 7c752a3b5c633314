import { toRecord, toText } from '@/shell/api/read'

/** One row of the help list. */
export interface ArticleListItem {
  n_id: string
  n_title: string
}

export function readArticleListItem(value: unknown): ArticleListItem {
  const r = toRecord(value)
  return { n_id: toText(r.n_id), n_title: toText(r.n_title) }
}

/** The article page of a number. */
export const articlePage = (id: string | number) =>
  `/pagesA/user/userHelpDetail?n_id=${encodeURIComponent(String(id))}`

/** An article number from a link: trimmed, digits only; anything else is no number. */
export function articleNumber(value: unknown): string {
  const text = toText(value).trim()
  return /^\d+$/.test(text) ? text : ''
}
