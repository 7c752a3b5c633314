import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { takeBackKey } from '../stack/backKey'
import type { ModalAnswer, ModalOptions } from './types'

export const CONFIRMED: ModalAnswer = { confirm: true, cancel: false }
export const CANCELLED: ModalAnswer = { confirm: false, cancel: true }

/** The question on screen: answering it settles its caller's await. */
let answerShown: ((answer: ModalAnswer) => void) | null = null

/**
 * The dialog behind `feedback.modal`, in its own chunk: the first screens never open one.
 * Every question is answered once, however it goes: its buttons, the back key (the dialog
 * closes, the page stays) or another question taking its place all answer, the last two
 * "cancel", so no caller is left waiting with its buttons disabled.
 */
export function openModal(options: ModalOptions): Promise<ModalAnswer> {
  answerShown?.(CANCELLED)
  return new Promise<ModalAnswer>((resolve) => {
    let answered = false
    let stopBack = () => {}
    const answer = (value: ModalAnswer) => {
      if (answered) return
      answered = true
      stopBack()
      if (answerShown === answer) answerShown = null
      resolve(value)
    }
    answerShown = answer
    stopBack = takeBackKey(() => {
      closeDialog()
      answer(CANCELLED)
      return true
    })
    const base = {
      title: options.title || undefined,
      message: options.content ?? '',
      confirmButtonText: options.confirmText || '确定',
      confirmButtonColor: '#7B4DFF',
      className: 'app-modal',
      // The back key reaches the dialog through the page stack, which keeps the page.
      closeOnPopstate: false,
    }
    const shown =
      options.showCancel === false
        ? showDialog(base)
        : showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
    shown.then(
      () => answer(CONFIRMED),
      () => answer(CANCELLED),
    )
  })
}
