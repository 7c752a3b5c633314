import { callServer } from '@/shell/api/callServer'

/** Rows the page reveals at a time; also the form's `limit`, replaced on the request. */
export const SLICE_SIZE = 20
/** The one request asks for this many records at most; none beyond them are fetched. */
export const FETCH_LIMIT = 5000

/** `getselllist`: a box's draw records up to the phone's time `time`, in one request. */
export function getselllist(id: string, time: string) {
  return callServer('yfs.php', 'getselllist', { id, time, page: 1, limit: FETCH_LIMIT, onlyme: 1 })
}
