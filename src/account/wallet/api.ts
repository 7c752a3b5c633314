import { callServer } from '@/shell/api'

export const getwalletdata = () => callServer('user.php', 'getwalletdata', {}, { method: 'POST' })

/** One page of coin movements, newest first. */
export const getmoneylist = (page: number, limit: number) =>
  callServer('user.php', 'getmoneylist', { page, limit })

/** One page of points movements, newest first. */
export const getintegral = (page: number, limit: number) =>
  callServer('user.php', 'getintegral', { page, limit })
