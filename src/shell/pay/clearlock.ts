import { callServer } from '../api/callServer'
import type { LockKey } from './types'

/**
 * Releases the user's order lock on the server, and with a shipment number also cancels
 * that unpaid shipment order. Fire and forget: no reply is awaited or shown.
 */
export function clearlock(lockkey: LockKey, vipid: string | number = '', shipmentNumber?: string): void {
  void callServer('yfs.php', 'clearlock', { lockkey, vipid })
  if (shipmentNumber)
    void callServer('yfs.php', 'cancelsendorder', { num: shipmentNumber }, { method: 'POST' })
}
