/** Whether the operation did what was asked. */
export interface OneKeyAnswer {
  success: boolean
}

/** The pre-fetch of the phone's number: a token for the server to look it up with. */
export interface PrefetchAnswer {
  success: boolean
  token: string
  msg: string
}

/** The user's answer on the carrier's authorisation screen. */
export interface AuthorizeAnswer {
  success: boolean
  /** The user closed the screen. */
  cancel: boolean
  accessToken: string
  msg: string
}

/** An event of the authorisation screen, named by `action` (other fields are ignored). */
export interface AuthScreenEvent {
  action: string
}

/** How the authorisation screen looks: keys of the plug-in's own. */
export type AuthScreenConfig = Readonly<Record<string, unknown>>

/**
 * The carrier's one-key number verification plug-in, in the order of use: register the
 * app, pre-check the phone, pre-fetch the number, dress and show the authorisation screen.
 */
export interface OneKeyLogin {
  registerWithBusinessID(businessId: string, loginType: 'quickLogin', timeout: number): Promise<OneKeyAnswer>
  /** Mobile data on a SIM of a carrier that the service covers. */
  shouldQuickLogin(): Promise<OneKeyAnswer>
  getPhoneNumberCompletion(): Promise<PrefetchAnswer>
  setCustomView(config: AuthScreenConfig, onEvent: (event: AuthScreenEvent) => void): void
  cucmctAuthorizeLoginCompletion(): Promise<AuthorizeAnswer>
  closeAuthController(): void
}
