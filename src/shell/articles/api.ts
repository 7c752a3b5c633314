import { feedback } from '@/platform'
import { acceptedReply, callServer } from '../api'
import { readArticle, type Article } from './types'

/**
 * Fetch one article by number. A refusal or a failed request shows its toast and
 * answers null; either way a loading indicator the screen may show is hidden.
 */
export async function getarticle(id: string | number): Promise<Article | null> {
  const result = await callServer('appapi.php', 'getarticle', { id: String(id) })
  feedback.hideLoading()
  const reply = acceptedReply(result)
  return reply && readArticle(reply.data)
}
