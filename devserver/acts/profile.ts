// Profile changes: one field per request, each checked as the app checks it.
import { takeFailure } from '../lib/knobs'
import { uploadedObject, userFolder } from '../lib/objectStore'
import { needLogin, ok, refuse } from '../lib/reply'
import type { ActContext, ActTable } from '../lib/types'
import type { User } from '../lib/users'

const SPECIAL = /[`()_<>:"{}./'[\]]/
const FIELDS = ['u_pic', 'u_nickname', 'u_sex'] as const

/**
 * After a registration that followed a WeChat sign-in, the app hands over the WeChat name and
 * picture address together; the reply is not read. Only a web address is taken as the picture.
 */
function handOver(user: User, fields: Record<string, string>) {
  const name = (fields.u_nickname ?? '').trim().slice(0, 20)
  const picture = (fields.u_pic ?? '').trim()
  if (name && !SPECIAL.test(name)) user.nickname = name
  if (/^https:\/\/[^\s"'<>]+$/.test(picture)) user.avatar = picture
  return ok(null, { msg: '修改成功' })
}

function editinfo({ user, fields, store }: ActContext) {
  if (!user) return needLogin()
  const given = FIELDS.filter((name) => name in fields)
  if (given.length === 2 && !('u_sex' in fields)) return handOver(user, fields)
  if (given.length !== 1) return refuse('参数错误')
  // The `editinfo_refuse_next` knob refuses the next changes.
  if (takeFailure(store, 'editinfo_refuse_next')) return refuse('修改失败，请稍后再试')
  const [field] = given
  const value = fields[field] ?? ''
  if (field === 'u_nickname') {
    const name = value.trim()
    if (!name) return refuse('请输入昵称')
    if (SPECIAL.test(name)) return refuse('昵称中不能包含特殊字符')
    if (name.length > 16) return refuse('昵称最大输入16字符')
    user.nickname = name
    return ok(null, { msg: '昵称修改成功' })
  }
  if (field === 'u_sex') {
    if (value !== '1' && value !== '2') return refuse('请选择性别')
    user.u_sex = Number(value)
    return ok(null, { msg: '修改成功' })
  }
  // Only a picture this user uploaded to their own folder becomes the avatar.
  const picture = uploadedObject(store, value)
  if (!value.startsWith(userFolder(user.userid)) || !picture || picture.userid !== user.userid)
    return refuse('头像图片无效，请重新上传')
  user.avatar = value
  return ok(null, { msg: '头像修改成功' })
}

export const acts: ActTable = { 'appapi.php': { editinfo } }
