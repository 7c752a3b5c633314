import { computed, ref } from 'vue'
import { formatRichText } from '../helpers/richText'
import { getarticle } from './api'

/**
 * An article for a dialog or page: the title falls back to the screen's own wording
 * while the article is missing or untitled; the content stays empty when it failed.
 * Show `html` (fitted and sanitised), never `content` as it came.
 */
export function useArticle(id: string | number, fallbackTitle = '') {
  const state = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle')
  const fetchedTitle = ref('')
  const content = ref('')

  async function load() {
    state.value = 'loading'
    const article = await getarticle(id)
    if (!article) {
      state.value = 'failed'
      return
    }
    fetchedTitle.value = article.title
    content.value = article.content
    state.value = 'ready'
  }

  const title = computed(() => fetchedTitle.value || fallbackTitle)
  const html = computed(() => formatRichText(content.value))
  return { state, title, content, html, load }
}
