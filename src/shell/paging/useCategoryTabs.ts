import { ref, shallowRef, type Ref } from 'vue'
import type { PagedList } from './usePagedList'

/** A category of a tab's strip; its `id` goes back as the list's `code`. */
export interface CategoryTab {
  id: string
  title: string
  image: string
}

export interface CategoryTabsOptions<C extends CategoryTab> {
  /** The list the categories filter. */
  list: Pick<PagedList<unknown>, 'reload' | 'reloadOnShow' | 'atFirstPage'>
  /** The list's `code` field: the chosen category's id, '' for none. */
  code: Ref<string>
  /** The category request; null when it failed (the failure already told). */
  fetch: () => Promise<C[] | null>
}

/**
 * The category strip over a paged list, as the home and market tabs share it. On a show the
 * list reloads only while nothing was fetched past page 1 (choosing the first category when
 * none is chosen yet), so a tab scrolled to a later page keeps its rows; on a pull-down it
 * always reloads. A failed category request reloads nothing.
 */
export function useCategoryTabs<C extends CategoryTab>(options: CategoryTabsOptions<C>) {
  const categories = shallowRef<C[]>([])
  const tabIndex = ref(0)

  /** `getCategory`: answers once the category request ended, with the list reload it started. */
  async function getCategory(variant: 'show' | 'pulldown'): Promise<{ list: Promise<void> | null }> {
    const got = await options.fetch()
    if (!got) return { list: null }
    categories.value = got
    if (variant === 'pulldown') return { list: options.list.reload() }
    if (options.list.atFirstPage.value && !options.code.value && got.length) {
      options.code.value = got[0].id
      tabIndex.value = 0
    }
    return { list: options.list.reloadOnShow() }
  }

  /** `getCategory`, calling `settled` when the category request ends and again when its reload does. */
  function loadCategories(variant: 'show' | 'pulldown', settled: () => void): Promise<void> {
    return getCategory(variant).then(({ list }) => {
      settled()
      return list?.then(settled)
    })
  }

  /** `changeTab`: another category reloads the list; the chosen one does nothing (null). */
  function changeTab(i: number): Promise<void> | null {
    const category = categories.value[i]
    if (!category || category.id === options.code.value) return null
    options.code.value = category.id
    tabIndex.value = i
    return options.list.reload()
  }

  return { categories, tabIndex, getCategory, loadCategories, changeTab }
}
