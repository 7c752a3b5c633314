// The gift packs' calls on vip.php and the ad pop-up's getpop.
import { answerOf, callServer, toList, type Answer } from '@/shell/api'
import { readGiftPack, readPopAd, type GiftPack, type PopAd } from './types'

/** `getnewusergift`: the whole reply is the new-user pack. */
export async function getnewusergift(): Promise<Answer<GiftPack>> {
  return answerOf(await callServer('vip.php', 'getnewusergift', {}), (reply) => readGiftPack(reply.raw))
}

/** `getothergift`: the other packs when the reply carries both `status` and `data`; null otherwise. */
export async function getothergift(): Promise<Answer<GiftPack[] | null>> {
  return answerOf(await callServer('vip.php', 'getothergift', {}), (reply) => {
    const { status, data } = reply.raw
    const present = (v: unknown) => v !== undefined && v !== null
    return present(status) && present(data) ? toList(data, readGiftPack) : null
  })
}

/** A claim's answer: `nologin` 1 asks for the sign-in first. */
export interface ClaimReply {
  nologin: boolean
}

const claimOf = (reply: { raw: Record<string, unknown> }): ClaimReply => ({
  nologin: Number(reply.raw.nologin) === 1,
})

export async function addnewusergift(): Promise<Answer<ClaimReply>> {
  return answerOf(await callServer('vip.php', 'addnewusergift', {}, { method: 'POST' }), claimOf)
}

export async function addothergift(id: string): Promise<Answer<ClaimReply>> {
  return answerOf(await callServer('vip.php', 'addothergift', { id }, { method: 'POST' }), claimOf)
}

/** `getpop`: the ad pop-up. */
export async function getpop(): Promise<Answer<PopAd>> {
  return answerOf(await callServer('appapi.php', 'getpop', {}), (reply) => readPopAd(reply.raw))
}
