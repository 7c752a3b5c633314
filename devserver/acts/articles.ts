import { ok, refuse } from '../lib/reply'
import { loadSeed } from '../lib/seed'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'

interface ArticleSeed {
  n_id: number
  code: string
  title: string
  content: string
}

function articlesOf(store: Store) {
  return store.slice('articles', () => loadSeed<ArticleSeed[]>('articles', []))
}

/** Seeded HTML names pictures by object key; the app gets full object-store addresses. */
export function expandPictureKeys(html: string, origin: string): string {
  return html.replace(
    /(<img\b[^>]*?\bsrc\s*=\s*)(["'])([^"']*)\2/gi,
    (whole, head: string, quote: string, src: string) =>
      /^(https?:|data:|\/)/i.test(src) || src === '' ? whole : `${head}${quote}${origin}/oss/${src}${quote}`,
  )
}

export const acts: ActTable = {
  'appapi.php': {
    getarticle: ({ fields, store, origin }) => {
      const article = articlesOf(store).find((a) => String(a.n_id) === String(fields.id ?? '').trim())
      if (!article) return refuse('文章不存在')
      return ok({ title: article.title, content: expandPictureKeys(article.content, origin) })
    },
  },
}
