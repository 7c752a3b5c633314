import type { Directive } from 'vue'

export type PressRole = 'button' | 'link' | 'checkbox' | 'radio' | 'option' | 'tab'

/** Enter presses at once; Space on release, as a native button does, and never scrolls the page. */
function onKeydown(event: KeyboardEvent) {
  const el = event.currentTarget as HTMLElement
  if (event.target !== el || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter') {
    event.preventDefault()
    if (!event.repeat) el.click()
  } else if (event.key === ' ') event.preventDefault()
}
function onKeyup(event: KeyboardEvent) {
  const el = event.currentTarget as HTMLElement
  if (event.target === el && event.key === ' ') el.click()
}

/**
 * `v-press` makes a drawn element (a card, a tick, a banner) a control a keyboard and a screen
 * reader can use: a role (`v-press="'link'"`, a button by default), a Tab stop, and Enter and
 * Space acting as its tap. A role or tabindex the template sets itself stays.
 */
export const vPress: Directive<HTMLElement, PressRole | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.value ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKeydown)
    el.addEventListener('keyup', onKeyup)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('keyup', onKeyup)
  },
}
