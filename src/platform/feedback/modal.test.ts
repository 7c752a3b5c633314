/*
 * Opens real dialogs in the document and checks that the promise from `openModal` resolves for a
 * button, for the back key and when a second question replaces the first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { backKeyTaken } from '../stack/backKey'
import { CANCELLED, CONFIRMED, openModal } from './modal'

/**
 * A zero timeout runs after pending promise callbacks, giving the dialog time to render before its
 * buttons are looked up.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.app-modal button')].find((b) =>
    b.textContent?.includes(text),
  )!

afterEach(async () => {
  closeDialog()
  await settle()
})

describe('a question always answers', () => {
  it.each([
    ['确定', CONFIRMED],
    ['取消', CANCELLED],
  ])('its %s button answers', async (text, expected) => {
    const answer = openModal({ content: '是否确认收货？' })
    await settle()
    dialogButton(text).click()
    expect(await answer).toEqual(expected)
  })

  it('the back key closes it with "cancel" and is used only while it is open', async () => {
    const answer = openModal({ content: '是否取消该订单？' })
    await settle()
    // This call both asks and acts: taking the key closes the dialog and answers it.
    expect(backKeyTaken()).toBe(true)
    expect(await answer).toEqual(CANCELLED)
    expect(backKeyTaken()).toBe(false)
  })

  it('a question that takes its place answers it "cancel", then answers for itself', async () => {
    const first = openModal({ content: '确认将您选中的产品分解吗' })
    await settle()
    // Opening the second cancels the first before its own dialog is made.
    const second = openModal({ content: '您的账号已在其他设备登录', showCancel: false })
    expect(await first).toEqual(CANCELLED)
    await settle()
    dialogButton('确定').click()
    expect(await second).toEqual(CONFIRMED)
    expect(backKeyTaken()).toBe(false)
  })
})
