// A share button's tap, as the framework's share request: not in the platform's index, so that
// it loads only with the screens that share.
import { messaging, type MessagingAnswer, type SharedPage } from '../messaging'
import type { ShareFrom } from './types'

/** A page's answer to the share request, when it names a page to share. */
function sharedPageOf(answer: unknown): SharedPage | null {
  if (!answer || typeof answer !== 'object') return null
  const { title, path, imageUrl } = answer as Record<string, unknown>
  if (typeof path !== 'string' || !path) return null
  return {
    title: typeof title === 'string' ? title : '',
    path,
    imageUrl: typeof imageUrl === 'string' ? imageUrl : '',
  }
}

/**
 * Asks the page what it shares (`shareRequest` of `usePage`) and hands its answer to the
 * messaging app. Null when the page answers with no page to share.
 */
export async function sharePage(
  shareRequest: (from: ShareFrom) => unknown,
  from: ShareFrom,
): Promise<{ page: SharedPage; shared: MessagingAnswer } | null> {
  const page = sharedPageOf(shareRequest(from))
  return page ? { page, shared: await messaging.sharePage(page) } : null
}
