/*
 * Wraps two server calls without arguments on different endpoints, leaving replies unread.
 */
import { callServer } from '@/shell/api'

export const getuserinfo = () => callServer('appapi.php', 'getuserinfo')

export const getuserindex = () => callServer('orderapi.php', 'getuserindex')
