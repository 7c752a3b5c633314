import { ref, type Ref } from 'vue'
import { device, feedback, messaging, nav } from '@/platform'
import { settings } from '../config/settings'
import { toNumber, toText } from '../api/read'

/** Link types (`f_type`) of server-sent links; any other code pushes like 0. */
export const LINK_PUSH = 0
export const LINK_TAB = 2
export const LINK_REPLACE = 3
export const LINK_RESTART = 4
export const LINK_CUSTOMER_SERVICE = 102

export const NO_CHAT_TEXT = '当前环境不支持微信操作'

type Move = (url: string) => Promise<void>

/** The page-stack move of a link type, and its fallback when the stack refuses it. */
function movesOf(type: number): [Move, Move | null] {
  switch (type) {
    case LINK_TAB:
      return [nav.switchTab, nav.push]
    case LINK_REPLACE:
      return [nav.replace, nav.switchTab]
    case LINK_RESTART:
      return [nav.restart, null]
    default:
      return [nav.push, nav.switchTab]
  }
}

export interface LinkOpener {
  /** False while a navigation started here is under way: further taps are ignored. */
  ready: Ref<boolean>
  /** Follows a link: web addresses in the system browser, "/" page paths by type. */
  goweburl_f(address: unknown, type?: unknown): Promise<void>
}

/**
 * A link opener with its own ready flag. Each screen (page or component) makes its own
 * with `useGoweburl()`, so a navigation under way on one screen never blocks another.
 */
export function createLinkOpener(): LinkOpener {
  const ready = ref<boolean>(settings.routerclick)

  async function openChat(url: string) {
    ready.value = false
    try {
      if (!(await messaging.isAvailable())) {
        feedback.toast(NO_CHAT_TEXT, { icon: 'fail' })
        return
      }
      await messaging.openCustomerService(settings.customerServiceCorpId, url)
    } finally {
      ready.value = true
    }
  }

  async function openPage(url: string, type: number) {
    ready.value = false
    const [first, fallback] = movesOf(type)
    try {
      await first(url)
    } catch {
      if (fallback) await fallback(url).catch(() => undefined)
    } finally {
      ready.value = true
    }
  }

  async function goweburl_f(address: unknown, type: unknown = 0) {
    if (!ready.value) return
    const url = toText(address).trim()
    const kind = toNumber(type)
    const web = /^https?:\/\//i.test(url)
    if (kind === LINK_CUSTOMER_SERVICE) {
      // The chat opens a web address only, as every other link: never javascript: or data:.
      if (web) await openChat(url)
      return
    }
    if (url.length < 4) return
    if (web) {
      // The browser opens on its own; the screen stays ready.
      void device.openBrowser(url).catch(() => undefined)
      return
    }
    // Only page paths open in the app; the stack refuses paths that are not registered.
    if (url.startsWith('/')) await openPage(url, kind)
  }

  return { ready, goweburl_f }
}

/** The screen's own link opener; call it in the screen's setup. */
export function useGoweburl(): LinkOpener {
  return createLinkOpener()
}
