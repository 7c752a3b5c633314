/*
 * Serves the stored articles from one store slice: a category's numbers and titles, or a single
 * article whose picture keys become full addresses on the caller's origin.
 */
import { ok, refuse } from '../lib/reply'
import { expandPictureKeys } from '../lib/oss'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'

interface ArticleSeed {
  n_id: number
  code: string
  title: string
  content: string
}

function articlesOf(store: Store) {
  return store.slice('articles', () => store.seed<ArticleSeed[]>('articles', []))
}

export const acts: ActTable = {
  'appapi.php': {
    // The titles of one category, in number order.
    getarticlelist: ({ fields, store }) => {
      const code = String(fields.code ?? '').trim()
      if (!code) return refuse('缺少分类')
      const rows = articlesOf(store).filter((a) => a.code === code)
      return ok(rows.map((a) => ({ n_id: a.n_id, n_title: a.title })))
    },
    getarticle: ({ fields, store, origin }) => {
      // Compared as text, so the id must match exactly once trimmed: "0139" does not find 139, and
      // a missing id finds nothing.
      const article = articlesOf(store).find((a) => String(a.n_id) === String(fields.id ?? '').trim())
      if (!article) return refuse('文章不存在')
      return ok({ title: article.title, content: expandPictureKeys(article.content, origin) })
    },
  },
}
