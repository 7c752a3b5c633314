import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PageStack } from '@/platform/stack'
import type { PageHooks } from '@/platform/stack/types'
import { PAGE_KEY } from '@/platform/stack/lifecycle'

/**
 * Mounts a screen as the page `url` pushed above the me tab, runs its load and show, and
 * answers the wrapper with the page record (its hooks, title and query) to drive it further.
 */
export async function mountScreen(
  stack: PageStack,
  component: Component,
  url: string,
  props: Record<string, unknown> = {},
) {
  await stack.restart('/pages/user/user')
  await stack.push(url)
  const page = stack.top.value!
  const wrapper = mount(component, { props, global: { provide: { [PAGE_KEY as symbol]: page } } })
  stack.pageMounted(page)
  await flushPromises()
  return { wrapper, page }
}

/** Runs a page's handlers of one kind (`show`, `reachBottom` ...) and lets their requests answer. */
export async function fire(page: { hooks: PageHooks }, hook: 'show' | 'reachBottom' | 'pullDownRefresh') {
  page.hooks[hook].forEach((fn) => fn())
  await flushPromises()
}

/** The size a screen gives its empty state: the block's height and the picture's. */
export function emptySize(wrapper: { get(selector: string): { element: Element } }) {
  const block = wrapper.get('[data-testid="empty"]').element as HTMLElement
  const picture = block.querySelector('img') as HTMLElement | null
  return { height: block.style.height, picture: picture?.style.height ?? '' }
}
