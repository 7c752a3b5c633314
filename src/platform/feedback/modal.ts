import { nextTick } from 'vue'
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { takeBackKey } from '../stack/backKey'
import type { ModalAnswer, ModalOptions } from './types'
import { holdFocus } from '../a11y/modalFocus'

/**
 * The open dialog as a modal: focus in it, its title (or text) as its name, Escape answering as
 * its cancel button (an alert's only button when it has none).
 */
async function holdDialogFocus() {
  await nextTick()
  const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog.app-modal')
  const dialog = [...dialogs].find((el) => el.getClientRects().length > 0)
  if (!dialog) return () => {}
  const label =
    dialog.querySelector<HTMLElement>('.van-dialog__header') ?? dialog.querySelector('.van-dialog__message')
  if (label) {
    label.id ||= 'app-modal-label'
    dialog.setAttribute('aria-labelledby', label.id)
  } else dialog.removeAttribute('aria-labelledby')
  const answer = () =>
    dialog.querySelector<HTMLElement>('.van-dialog__cancel') ??
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')
  return holdFocus(dialog, { onEscape: () => answer()?.click() })
}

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
    let releaseFocus = () => {}
    const answer = (value: ModalAnswer) => {
      if (answered) return
      answered = true
      stopBack()
      releaseFocus()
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
    void holdDialogFocus().then((release) => {
      if (answered) release()
      else releaseFocus = release
    })
  })
}
