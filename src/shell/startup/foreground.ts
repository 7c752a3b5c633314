import { device } from '@/platform'
import { getusertoken } from '../session/getusertoken'
import { appState, setplaybgyy } from './appState'
import { pathFromClipboard, pathFromLaunchArgument } from './deepLinks'
import { openLinkedPage } from './tabLinks'

let subscribed = false
/**
 * The last link opened from the clipboard. A copied link stays there until something else is
 * copied: it opens once, not at every return to the app (a sign-in page link would sign the
 * user out each time). A new link opens.
 */
let lastClipboardLink: string | null = null

/** Open a deep-linked page: a registered page is pushed, a tab switched to with its query. */
function openLinked(path: string | null) {
  void openLinkedPage(path)
}

/** Run each time the app comes to the foreground, the first time included. */
export function foreground() {
  if (!subscribed) {
    subscribed = true
    device.onNewIntent((argument) => openLinked(pathFromLaunchArgument(argument)))
  }
  device
    .getClipboard()
    .then((text) => {
      const path = pathFromClipboard(text)
      if (path !== lastClipboardLink) openLinked((lastClipboardLink = path))
    })
    // A browser may refuse to let the page read the clipboard: then nothing opens.
    .catch(() => undefined)
  appState.barrage = false
  void getusertoken()
}

export function background() {
  setplaybgyy(0)
}

/** For tests: forget the one subscription. */
export function resetForegroundForTests() {
  subscribed = false
  lastClipboardLink = null
}
