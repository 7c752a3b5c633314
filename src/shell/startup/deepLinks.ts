import { settings } from '../config/settings'

export const SHARE_TAIL = '点击链接直接打开或者复制链接到APP'

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The page path of a URL-scheme launch argument (`lanqiplay://` + encoded path), or null. */
export function pathFromLaunchArgument(argument: string): string | null {
  if (!argument) return null
  const piece = argument.split('//')[1]
  if (!piece) return null
  const path = decode(piece)
  return path ? path : null
}

/** The page path of a share text or bare share link on the clipboard, or null. */
export function pathFromClipboard(text: string, webUrl: string = settings.webUrl): string | null {
  if (!text) return null
  const pieces = text.split(webUrl + '?path=')
  if (pieces.length < 2) return null
  const encoded = pieces[1].split(SHARE_TAIL)[0]
  if (!encoded) return null
  const path = decode(encoded)
  return path ? path : null
}
