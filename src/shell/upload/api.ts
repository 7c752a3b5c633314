import { http, type PickedImage } from '@/platform'
import { callServer } from '../api/callServer'
import { settings } from '../config/settings'
import { storedToken } from '../session/token'
import { readUploadPolicy, type UploadPolicy } from './types'

/** The upload policy for the signed-in user; null when the server gave none. */
export async function getUploadPolicy(): Promise<UploadPolicy | null> {
  const result = await http.request({
    url: settings.uploadPolicyUrl,
    method: 'GET',
    fields: [['usertoken', storedToken()]],
  })
  if (!result.ok || result.statusCode !== 200) return null
  return readUploadPolicy(result.data)
}

/** The form upload to the object store; stored only when the store answers 200. */
export async function putObject(
  policy: UploadPolicy,
  key: string,
  image: PickedImage,
  onProgress: (percent: number) => void,
): Promise<boolean> {
  const result = await http.upload({
    url: settings.oss_url,
    fileField: 'file',
    file: image.file,
    fields: {
      name: image.path,
      key,
      policy: policy.policy,
      OSSAccessKeyId: policy.accessid,
      success_action_status: '200',
      callback: policy.callback,
      signature: policy.signature,
    },
    onProgress,
  })
  return result.ok && result.statusCode === 200
}

/** The picture's address in the object store. */
export const objectAddress = (key: string) => settings.oss_url + key

/**
 * `imgSecCheck`: the server relays the picture to the messaging platform's moderation.
 * The relay address is built here from the setting and the token alone.
 */
export function imgSecCheck(key: string, accessToken: string) {
  return callServer(
    'user.php',
    'imgSecCheck',
    {
      postdata: 'Action,Scenes,ImageUrl',
      Action: 'ImageModeration',
      Scenes: 'PORN,POLITICS,TERRORISM',
      ImageUrl: objectAddress(key) + settings.ossstyle_infolist,
    },
    {
      method: 'POST',
      headers: {
        zzurl: `${settings.wxApiUrl}/wxa/servicemarket?access_token=${encodeURIComponent(accessToken)}`,
      },
    },
  )
}
