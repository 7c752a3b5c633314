import { reactive, ref } from 'vue'
import { showNetworkError } from '@/shell/api/msg'
import { usePagedList } from '@/shell/paging/usePagedList'
import { getmls } from '../api'
import { getmlsclass } from './api'
import { readBoxCard, type BoxCategory, type GoodsTag } from './types'

export const LIST_LIMIT = 30
/** The category bar shows this many; a longer list is cut. */
export const SHOWN_CATEGORIES = 5

/** The home tab's box list: its category and tag filters and its pages. */
export function useHomeList() {
  const form = reactive({ code: '', goods_tag: '' })
  const categories = ref<BoxCategory[]>([])
  const tabIndex = ref(0)
  const tags = ref<GoodsTag[]>([])
  const tagIndex = ref(-1)

  const boxes = usePagedList({
    limit: LIST_LIMIT,
    fetchPage: (page, limit) => getmls({ page, limit, code: form.code, goods_tag: form.goods_tag }),
    readRow: readBoxCard,
  })

  /** `refresh`: page 1 again, at once. Settles when the list request ends. */
  const refresh = () => boxes.reload()

  /**
   * `getCategory`: on a show the list reloads only while nothing was fetched past page 1
   * (selecting the first category when none is yet); on a pull-down it reloads in any case.
   * Answers when the category request has ended, with the list reload it started, if any.
   */
  async function getCategory(variant: 'show' | 'pulldown'): Promise<{ list: Promise<void> | null }> {
    const answer = await getmlsclass()
    if (!answer.ok) {
      showNetworkError()
      return { list: null }
    }
    tags.value = answer.tags
    categories.value = answer.categories
    if (variant === 'pulldown') return { list: refresh() }
    if (boxes.atFirstPage.value && !form.code && categories.value.length) {
      form.code = categories.value[0].id
      tabIndex.value = 0
    }
    return { list: boxes.reloadOnShow() }
  }

  /** `changeTab`: another category reloads the list; the selected one does nothing. */
  function changeTab(i: number) {
    const category = categories.value[i]
    if (!category || category.id === form.code) return null
    form.code = category.id
    tabIndex.value = i
    return refresh()
  }

  /** `tagcheck`: select a tag, or clear it when it is the selected one; the list reloads. */
  function tagcheck(tag: GoodsTag, i: number) {
    if (tag.id !== form.goods_tag) {
      form.goods_tag = tag.id
      tagIndex.value = i
    } else {
      form.goods_tag = ''
      tagIndex.value = -1
    }
    return refresh()
  }

  return { form, categories, tabIndex, tags, tagIndex, boxes, refresh, getCategory, changeTab, tagcheck }
}
