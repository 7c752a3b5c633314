import { callServer, toList, toNumber, toRecord, type CallResult } from '@/shell/api'
import { readRegionNode, readShippingAddress, type RegionNode, type ShippingAddress } from '../types'

// The address book's calls, shared by the book, the form and the pop-up.

export function fetchAddressList() {
  return callServer('appapi.php', 'getuseraddress', {}, { method: 'POST' })
}

export function fetchAddress(id: string) {
  return callServer('appapi.php', 'getuseraddress', { id })
}

/** Adds the address, or edits it when it has an id (sent as `id` too). */
export function saveAddress(form: ShippingAddress): Promise<CallResult> {
  const { add_id } = form
  return add_id
    ? callServer('appapi.php', 'edituseraddress', { ...form, id: add_id }, { method: 'POST' })
    : callServer('appapi.php', 'adduseraddress', { ...form }, { method: 'POST' })
}

export function deleteAddress(id: number) {
  return callServer('appapi.php', 'deluseraddress', { id }, { method: 'POST' })
}

export function readAddressList(data: unknown): ShippingAddress[] {
  return toList(data, readShippingAddress)
}

/** The tree, or null for a failed, refused or empty reply (never kept as "no regions"). */
async function fetchRegionTree(): Promise<RegionNode[] | null> {
  const result = await callServer('appapi.php', 'getcityjson', {}, { method: 'POST' })
  const reply = result.ok && result.reply.status === 1 ? result.reply : null
  const tree = reply ? toList(reply.data, readRegionNode).filter((node) => node.ct_code !== '') : []
  return tree.length ? tree : null
}

let regionTree: Promise<RegionNode[] | null> | null = null

/**
 * The region tree for the region picker, fetched once while the app runs: the tree does not
 * change, and each opening of the address form would fetch all of it again. Only a good tree
 * is kept: after a bad reply the next call fetches again.
 */
export function sharedRegionTree(): Promise<RegionNode[] | null> {
  regionTree ??= fetchRegionTree().then((regions) => {
    if (!regions) regionTree = null
    return regions
  })
  return regionTree
}

/** The freight to a region in yuan; null when the request failed. */
export async function fetchFreight(citycode: string): Promise<number | null> {
  const result = await callServer('orderapi.php', 'getfreight', { citycode }, { withToken: false })
  if (!result.ok) return null
  return result.reply.status === 1 ? toNumber(toRecord(result.reply.data).ftl_money) : 0
}
