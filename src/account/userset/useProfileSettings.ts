import { ref } from 'vue'
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { useBusy } from '@/shell/helpers'
import { appStorage, signOut, storageKeys } from '@/shell/session'
import { loadUserProfile, type UserInfoCopy, type UserProfile } from '../profile'
import { barrageShown, musicOn, toggleBarrage, toggleMusic } from '../switches'
import { editinfo, type ProfileChange } from './api'
import { nicknameProblem } from './nickname'

export const DEFAULT_AVATAR = '/static/images/pics.png'
export const RESET_PAGE = '/pagesA/index/resetpwd'
export const ME_TAB = '/pages/user/user'
const SIGNED_OUT_DELAY_MS = 1000

/** Before the first load: a phone of eleven zeros, which shows masked. */
const EMPTY_PROFILE: UserProfile = {
  userid: '',
  nickname: '',
  image: '',
  pic: '',
  u_pic: '',
  u_sex: 0,
  u_tel: '00000000000',
}

type ChangeAnswer = 'changed' | 'refused'

/** A refusal's own words, or the common wording when it brings none. */
const refusalText = (text: string) => text || NETWORK_ERROR

/**
 * The profile page: one `editinfo` per change. A refused or failed avatar or sex change puts
 * the previous value back, so the page never shows what the server did not keep.
 */
export function useProfileSettings() {
  const form = ref<UserProfile>({ ...EMPTY_PROFILE })
  /** The avatar the uploader shows: an address, an object key, or the default picture. */
  const avatar = ref(DEFAULT_AVATAR)
  const seedyy = ref(musicOn())
  const isbarrage = ref(barrageShown())
  const nameshow = ref(false)
  const nameVal = ref('')

  async function load() {
    feedback.showLoading('加载中')
    seedyy.value = musicOn()
    isbarrage.value = barrageShown()
    const result = await loadUserProfile()
    feedback.hideLoading()
    if (result.kind === 'loaded') {
      form.value = result.profile
      avatar.value = result.profile.image || DEFAULT_AVATAR
    } else msg(result.kind === 'refused' ? refusalText(result.msg) : NETWORK_ERROR)
  }

  async function send(change: ProfileChange): Promise<ChangeAnswer> {
    const result = await editinfo(change)
    if (!result.ok) {
      msg(NETWORK_ERROR)
      return 'refused'
    }
    const { status, msg: text } = result.reply
    msg(status === 1 ? text : refusalText(text))
    return status === 1 ? 'changed' : 'refused'
  }

  /** The uploader stored a new picture: keep it only when the server takes it. */
  async function changeAvatar(key: string) {
    const before = avatar.value
    avatar.value = key
    if ((await send({ u_pic: key })) === 'changed') form.value = { ...form.value, u_pic: key, pic: key }
    else if (avatar.value === key) avatar.value = before
  }

  async function changeSex(sex: 1 | 2) {
    // The sex already shown is sent too: the server is told of every choice.
    const before = form.value.u_sex
    form.value = { ...form.value, u_sex: sex }
    if ((await send({ u_sex: sex })) === 'refused' && form.value.u_sex === sex)
      form.value = { ...form.value, u_sex: before }
  }

  // A saved nickname holds 保存 until the dialog opens again: it stays under the finger while it closes.
  const saving = useBusy()
  // Signed out, the page leaves a second later: nothing more to ask until then.
  const leaving = useBusy()

  function openNickname() {
    saving.release()
    nameVal.value = form.value.nickname
    nameshow.value = true
  }

  function saveNickname() {
    return saving.run(async (hold) => {
      const name = nameVal.value.trim()
      if (!name) return msg('请输入昵称')
      const problem = nicknameProblem(name)
      if (problem) return msg(problem)
      if ((await send({ u_nickname: name })) !== 'changed') return
      hold()
      form.value = { ...form.value, nickname: name }
      const copy = appStorage.get<UserInfoCopy>(storageKeys.userinfo)
      if (copy) appStorage.set(storageKeys.userinfo, { ...copy, u_nickname: name })
      nameshow.value = false
    })
  }

  function signOutAsked() {
    return leaving.run(async (hold) => {
      const answer = await feedback.modal({ content: '确定要退出登录么', showCancel: true })
      if (!answer.confirm) return
      hold()
      signOut()
      msg('账号已退出登录')
      setTimeout(() => void nav.switchTab(ME_TAB).catch(() => undefined), SIGNED_OUT_DELAY_MS)
    })
  }

  return {
    form,
    avatar,
    seedyy,
    isbarrage,
    nameshow,
    nameVal,
    load,
    changeAvatar,
    changeSex,
    openNickname,
    saveNickname,
    signOutAsked,
    openReset: () => void nav.push(RESET_PAGE).catch(() => undefined),
    flipMusic: () => (seedyy.value = toggleMusic()),
    flipBarrage: () => (isbarrage.value = toggleBarrage()),
  }
}
