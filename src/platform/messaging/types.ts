/** Why the messaging app did not do what was asked. */
export type MessagingFailure = 'unavailable' | 'failed' | 'cancelled'

export type MessagingAnswer<T = true> = { ok: true; value: T } | { ok: false; error: MessagingFailure }

/** Where a text share goes: a chat or the moments feed. */
export type ShareScene = 'session' | 'timeline'

/** What a page shares when the framework asks it: a card with a title, the page path and a picture. */
export interface SharedPage {
  title: string
  path: string
  imageUrl: string
}

/** The messaging app (share service "weixin"): customer-service chat, text share, sign-in code. */
export interface Messaging {
  /** Whether the phone offers the messaging app's share service. */
  isAvailable(): Promise<boolean>
  /** Opens the customer-service chat of a corporation at a chat address; answers when the attempt ends. */
  openCustomerService(corpId: string, url: string): Promise<MessagingAnswer>
  shareText(text: string, scene: ShareScene): Promise<MessagingAnswer>
  /** Shares a page's own card (its answer to the framework's share request) to a chat. */
  sharePage(page: SharedPage): Promise<MessagingAnswer>
  /** A one-time sign-in authorisation code (authorisation only, no user information). */
  loginCode(): Promise<MessagingAnswer<string>>
}
