import { reactive, ref, toRef } from 'vue'
import { showNetworkError } from '@/shell/api/msg'
import { useCategoryTabs } from '@/shell/paging/useCategoryTabs'
import { usePagedList } from '@/shell/paging/usePagedList'
import { getmls } from '../api'
import { getmlsclass } from './api'
import { rememberHomeBlocks } from './homeLayout'
import { readBoxCard, type BoxCategory, type GoodsTag } from './types'

export const LIST_LIMIT = 30

/** The home tab's box list: its category and tag filters and its pages. */
export function useHomeList() {
  const form = reactive({ code: '', goods_tag: '' })
  const tags = ref<GoodsTag[]>([])
  const tagIndex = ref(-1)

  const boxes = usePagedList({
    limit: LIST_LIMIT,
    fetchPage: (page, limit) => getmls({ page, limit, code: form.code, goods_tag: form.goods_tag }),
    readRow: readBoxCard,
  })

  /** `refresh`: page 1 again, at once. Settles when the list request ends. */
  const refresh = () => boxes.reload()

  // The category reply also holds the tags.
  /** The last category request brought no answer: with no categories the list was never asked for. */
  const categoriesFailed = ref(false)

  const tabs = useCategoryTabs<BoxCategory>({
    list: boxes,
    code: toRef(form, 'code'),
    fetch: async () => {
      const answer = await getmlsclass()
      categoriesFailed.value = !answer.ok
      if (!answer.ok) {
        showNetworkError()
        return null
      }
      tags.value = answer.tags
      rememberHomeBlocks({ tags: answer.tags.length > 0 })
      return answer.categories
    },
  })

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

  return {
    form,
    categories: tabs.categories,
    tabIndex: tabs.tabIndex,
    tags,
    tagIndex,
    boxes,
    categoriesFailed,
    refresh,
    getCategory: tabs.getCategory,
    loadCategories: tabs.loadCategories,
    changeTab: tabs.changeTab,
    tagcheck,
  }
}
