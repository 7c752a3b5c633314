import { storedLinkId } from '@/shell/helpers'
import { storedUserId } from '@/shell/session'

/** The headers that sign-in requests carry besides the constant ones, each on its own request. */
export type SignInHeaders = Partial<
  Record<
    | 'qvappwayphone'
    | 'qvappwaypassword'
    | 'qvappwaylogincode'
    | 'qvappwaygid'
    | 'qvappwayfromuserid'
    | 'qvappwayunionid',
    string
  >
>

const REFUSALS: Required<SignInHeaders> = {
  qvappwayphone: '请输入正确的手机号',
  qvappwaypassword: '密码不能包含中文、表情或首尾空格',
  qvappwaylogincode: '请输入正确的验证码',
  qvappwaygid: '请输入正确的活动ID',
  qvappwayfromuserid: '请输入正确的推荐码',
  qvappwayunionid: '微信授权信息有误，请重新登录',
}

/**
 * Whether a text reaches the server unchanged as a header value: Latin-1 only (a browser
 * refuses anything else), no line breaks, and no blanks at either end (they are cut off).
 */
export function travelsInHeader(value: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(value) && !/^[ \t]|[ \t]$/.test(value)
}

/** The message for the first value that cannot travel as typed, or '' when all can. */
export function headerRefusal(headers: SignInHeaders): string {
  for (const [name, value] of Object.entries(headers) as Array<[keyof SignInHeaders, string]>)
    if (!travelsInHeader(value)) return REFUSALS[name]
  return ''
}

/**
 * The invitation an invite link left: the inviter id and the box id, digits only. An inviter
 * that is the user's own id (still stored after the sign-in page opened) is not passed on.
 */
export function storedInvitation(): { inviter: string; gid: string } {
  const inviter = storedLinkId('ml_invite_user')
  return {
    inviter: inviter && inviter === storedUserId().trim() ? '' : inviter,
    gid: storedLinkId('ml_gid'),
  }
}
