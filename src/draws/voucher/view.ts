// What the voucher page shows to whom: the headline, the placeholder rows and its one button.
import { fortprice } from '@/shell/helpers'
import type { RedPacketVoucher, VoucherHelper, VoucherShare } from './types'

export type VoucherButtonAction = 'help' | 'draws' | 'home' | 'share'

export interface VoucherButton {
  text: string
  action: VoucherButtonAction
  greyed: boolean
}

export type Headline =
  { kind: 'helped'; amount: number | null } | { kind: 'voucher'; amount: number; missing: number | null }

export interface VoucherView {
  owner: boolean
  /** The user's own help, when there is one. */
  ownHelp: VoucherHelper | null
  /** Helpers still needed; 0 or less once enough helped. */
  missing: number
  headline: Headline
  /** Placeholder rows for the helpers still missing. */
  placeholders: number
  /** None before a reply arrived, or when there is no link to share. */
  button: VoucherButton | null
}

export interface VoucherViewInput {
  voucher: RedPacketVoucher | null
  share: VoucherShare | null
  userid: string
  /** A reply (of any status) has arrived since the last failed request. */
  received: boolean
  /** The page's own share path; '' when it could not be built. */
  sharePath: string
}

const USE_TEXT = '助力成功,立即使用'

export function voucherView({ voucher, share, userid, received, sharePath }: VoucherViewInput): VoucherView {
  const helpers = share?.hml_helplist ?? []
  const needed = voucher?.hm_needtimes ?? 0
  const missing = needed - helpers.length
  const owner = userid !== '' && share !== null && share.hml_userid === userid
  const ownHelp = (userid && helpers.find((h) => h.id === userid)) || null
  const open = share !== null && share.hml_status === 0
  const collecting = open && missing > 0

  const headline: Headline =
    ownHelp && !owner
      ? { kind: 'helped', amount: collecting ? fortprice(ownHelp.money) : null }
      : {
          kind: 'voucher',
          amount: fortprice(voucher?.hm_money ?? 0),
          missing: open ? Math.max(missing, 0) : null,
        }

  let button: VoucherButton | null = null
  if (received) {
    if (!owner && collecting)
      button = {
        text: ownHelp ? USE_TEXT : '为Ta助力抢红包',
        action: ownHelp ? 'draws' : 'help',
        greyed: false,
      }
    else if (!owner)
      button = ownHelp
        ? { text: USE_TEXT, action: 'draws', greyed: false }
        : { text: '活动已结束,立即抽赏', action: 'draws', greyed: true }
    // Enough friends helped: the voucher is the owner's to use, also when more helped than needed.
    else if (needed > 0 && helpers.length >= needed)
      button = { text: '立即使用', action: 'home', greyed: false }
    else if (sharePath) button = { text: '邀请好友助力', action: 'share', greyed: false }
  }

  return { owner, ownHelp, missing, headline, placeholders: open ? Math.max(missing, 0) : 0, button }
}
