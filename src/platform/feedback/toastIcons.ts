// The success and failure marks of a toast, drawn from the app's own pictures: Vant's named
// icons need its icon font, which the app leaves out (it would load from another host).
import type { ToastOptions } from './types'
import './toastIcons.css'

const PICTURES: Partial<Record<NonNullable<ToastOptions['icon']>, string>> = {
  success: '/static/images/toast/success.svg',
  fail: '/static/images/toast/fail.svg',
}

/** The picture a toast shows above its text, or undefined for a toast of text alone. */
export const toastIcon = (icon: ToastOptions['icon']): string | undefined =>
  icon ? PICTURES[icon] : undefined
