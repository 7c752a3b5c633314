export interface ToastOptions {
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** A failure: a screen reader says it at once. Every toast with the fail icon is one. */
  urgent?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  hideToast(): void
  /** Shows after a short delay (a fast reply shows nothing); a hide then a show in one tick keeps it up. */
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalAnswer>
}
