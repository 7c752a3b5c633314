import { feedback } from '@/platform'
import { callServer, showRefusal, showNetworkError } from '../api'
import { readArticle, type Article } from './types'

/**
 * Fetch one article by number. A refusal or a failed request shows its toast and
 * answers null; either way a loading indicator the screen may show is hidden.
 */
export async function getarticle(id: string | number): Promise<Article | null> {
  const result = await callServer('appapi.php', 'getarticle', { id: String(id) })
  feedback.hideLoading()
  if (!result.ok) {
    showNetworkError()
    return null
  }
  if (result.reply.status !== 1) {
    showRefusal(result.reply)
    return null
  }
  return readArticle(result.reply.data)
}
