// The voucher page's calls, both GET on `yfs.php`.
import { callServer } from '@/shell/api'

export const gethbdata = (hmid: string, hmlid: string) => callServer('yfs.php', 'gethbdata', { hmid, hmlid })

/** A help for the share's owner; the server takes the owner from the share itself. */
export const addzl = (hmid: string, hmlid: string, hml_userid: string) =>
  callServer('yfs.php', 'addzl', { hmid, hmlid, hml_userid })
