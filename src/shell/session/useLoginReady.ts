import { onShow } from '@/platform'
import { storedToken } from './token'

/**
 * `loginready`: the screen's load, run from its show handler only while a token is
 * stored. Returns the step so pull-down handlers can call it too.
 */
export function useLoginReady(load: () => void | Promise<void>) {
  const loginready = () => {
    if (storedToken()) return load()
  }
  onShow(() => void loginready())
  return loginready
}
