import { settings } from '../config/settings'

export const SHARE_TAIL = '点击链接直接打开或者复制链接到APP'

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * A linked path without the blanks a share text keeps around it and its values
 * ("/pagesA/user/userbox " opens userbox; "?id= 1063 " asks for 1063).
 */
function tidyPath(path: string | null): string | null {
  const text = path?.trim()
  if (!text) return null
  const [page, query = ''] = text.split(/\?(.*)/s, 2)
  const pairs = query
    .split('&')
    .map((pair) =>
      pair
        .split('=')
        .map((part) => part.trim())
        .join('='),
    )
    .filter((pair) => pair !== '')
  return pairs.length ? `${page.trim()}?${pairs.join('&')}` : page.trim()
}

/** The page path of a URL-scheme launch argument (`lanqiplay://` + encoded path), or null. */
export function pathFromLaunchArgument(argument: string): string | null {
  if (!argument) return null
  const piece = argument.split('//')[1]
  if (!piece) return null
  return tidyPath(decode(piece))
}

/** The page path of a share text or bare share link on the clipboard, or null. */
export function pathFromClipboard(text: string, webUrl: string = settings.webUrl): string | null {
  if (!text) return null
  const pieces = text.split(webUrl + '?path=')
  if (pieces.length < 2) return null
  const encoded = pieces[1].split(SHARE_TAIL)[0]
  if (!encoded) return null
  return tidyPath(decode(encoded))
}
