import { closeToast, showLoadingToast, showToast } from 'vant'
// Styles by hand: Vant's own style entries pull in its icon font, which the app does not use.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import type { Feedback } from './types'
import { delayedLoading } from './delayedLoading'
import { toastIcon } from './toastIcons'
import { announce } from '../a11y/announce'

/** Toasts stand above every pop-up: Vant raises each pop-up it opens above the last one. */
const TOAST_Z_INDEX = 100000

export function webFeedback(): Feedback {
  const loading = delayedLoading({
    open(title, mask) {
      announce(title || '加载中')
      showLoadingToast({
        message: title,
        forbidClick: mask,
        duration: 0,
        className: 'app-loading',
        zIndex: TOAST_Z_INDEX,
      })
    },
    close: () => closeToast(),
  })
  return {
    toast(text, options = {}) {
      loading.replaced()
      // Toasts carry the errors: a failure interrupts the screen reader, the rest wait their turn.
      announce(text, options.urgent || options.icon === 'fail')
      showToast({
        message: text,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
        // The spinner is drawn without the font; success and failure show our own pictures.
        type: options.icon === 'loading' ? 'loading' : 'text',
        icon: toastIcon(options.icon),
        className: 'app-toast',
        zIndex: TOAST_Z_INDEX,
      })
    },
    hideToast() {
      loading.replaced()
      closeToast()
    },
    showLoading(title = '', mask = true) {
      loading.show(title, mask)
    },
    hideLoading() {
      loading.hide()
    },
    async modal(options) {
      // A dialog whose code cannot be fetched (offline, a new build deployed) answers like a
      // cancel: the caller's flow goes back to idle instead of waiting for ever.
      const dialog = await import('./modal').catch(() => null)
      return dialog ? dialog.openModal(options) : { confirm: false, cancel: true }
    },
  }
}
