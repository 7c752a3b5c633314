// The pay tail's own calls: the lock release, the cancel of an unpaid shipment, the test payment.
import { callServer } from '../api/callServer'
import type { ServerReply } from '../api/reply'
import { readOrderPayReply, type LockKey } from './types'

/**
 * Releases the user's order lock on the server, and with a shipment number also cancels
 * that unpaid shipment order. Fire and forget: no reply is awaited or shown.
 */
export function clearlock(lockkey: LockKey, vipid: string | number = '', shipmentNumber?: string): void {
  void callServer('yfs.php', 'clearlock', { lockkey, vipid })
  if (shipmentNumber)
    void callServer('yfs.php', 'cancelsendorder', { num: shipmentNumber }, { method: 'POST' })
}

/** The test payment: any reply counts as paid, a transport failure as not paid. */
export async function test_wxpay(reply: ServerReply): Promise<boolean> {
  const result = await callServer('yfs.php', 'test_wxpay', { ls_token: readOrderPayReply(reply).ls_token })
  return result.ok
}
