// The rules of the two invite pages, apart from their state: how they differ, their draw
// buttons, their share paths and what an invite link leaves in storage.
import { linkId } from '@/shell/helpers'
import type { DrawOption } from '../types'

export type InvitePage = 'active' | 'invite'

export const INVITE_PAGES = {
  active: { route: '/pages/index/active', rules: 'activityRules', jingle: false, oddsInList: false },
  invite: { route: '/pagesE/index/index', rules: 'boxRules', jingle: true, oddsInList: true },
} as const satisfies Record<
  InvitePage,
  { route: string; rules: 'activityRules' | 'boxRules'; jingle: boolean; oddsInList: boolean }
>

export interface InviteButton {
  title: string
  /** The main look (`style` 1, or the single default button). */
  main: boolean
  /** "剩余 n 次" under the button. */
  showLeft: boolean
  /** Greyed while fewer free draws are left than it takes; still tappable. */
  greyed: boolean
  quantity: number
  repeat: number
}

/**
 * The footer's draw buttons for the free draws left. "剩余" shows only while some are left
 * on both pages, so a spent or negative count never reads as draws on offer.
 */
export function inviteButtons(options: readonly DrawOption[], left: number): InviteButton[] {
  if (!options.length)
    return [{ title: '开始抽赏', main: true, showLeft: left > 0, greyed: left <= 0, quantity: 1, repeat: 1 }]
  return options.map((o) => ({
    title: o.title,
    main: o.style === 1,
    showLeft: o.style === 1 && left > 0,
    greyed: o.style === 1 && left < o.quantity,
    quantity: o.quantity,
    repeat: o.repeat,
  }))
}

/** The path a share carries: the page with its box, and for an invite the user as inviter. */
export function sharePath(page: InvitePage, id: string, inviter?: string): string {
  const path = `${INVITE_PAGES[page].route}?id=${id}`
  return inviter ? `${path}&invite_user=${inviter}` : path
}

/** What a page's query asks for: its box id (digits only, else none). */
export const queryBoxId = (query: Record<string, unknown>) => linkId(query.id)

/**
 * The storage an invite link leaves: the inviter and the link's box, both digits only and
 * trimmed (share texts leave a blank behind). Null when there is nothing to keep: no
 * `invite_user`, one that is not an id, or the user's own id.
 */
export function inviteFromLink(
  query: Record<string, unknown>,
  ownUserId: string,
): { ml_invite_user: string; ml_gid: string } | null {
  if (!('invite_user' in query)) return null
  const inviter = linkId(query.invite_user)
  if (!inviter || inviter === linkId(ownUserId)) return null
  return { ml_invite_user: inviter, ml_gid: linkId(query.id) }
}
