import { createApp } from 'vue'
import { appEvents } from '@/platform'
import { createPageStack, installStack } from '@/platform/stack'
import { mirrorInAddressBar, pagesToOpen } from '@/platform/stack/addressBar'
import PageHost from '@/platform/stack/PageHost.vue'
import { ENTRY_PAGE, pages, preloadScreens, tabs } from './registry/pages'
import { launch } from './startup/launch'
import { background, foreground } from './startup/foreground'
import { openAtStart } from './startup/tabLinks'
import { followRichLinks } from './helpers/richLinks'

/** Starts the app: the page stack, the first page, launch and the first foreground. */
export function bootApp(selector: string) {
  const stack = createPageStack({ pages, tabs })
  installStack(stack)

  // A reload reopens the stack the address bar remembers; a typed address opens over home.
  void openAtStart(stack, pagesToOpen(stack, ENTRY_PAGE))

  createApp(PageHost, { stack, tabs, entry: ENTRY_PAGE }).mount(selector)
  // The other screens' loaders come after the first screen's paint, before a tap needs them.
  requestAnimationFrame(() => setTimeout(preloadScreens))
  followRichLinks(document)
  // Taken from the first dialog on; no dialog or sheet opens before the first screen is up.
  void import('@/platform/taps').then(({ installTapShield }) => installTapShield())
  mirrorInAddressBar(stack)

  launch()
  foreground()
  appEvents.onForeground(() => {
    stack.setAppVisible(true)
    foreground()
  })
  appEvents.onBackground(() => {
    stack.setAppVisible(false)
    background()
  })
  return stack
}
