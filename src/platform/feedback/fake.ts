import type { Feedback, ModalAnswer, ModalOptions, ToastOptions } from './types'

/** Records what the user would see; modals answer from a script (confirm by default). */
export function fakeFeedback() {
  const toasts: Array<{ text: string } & ToastOptions> = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  let loading: string | null = null
  const loadings: string[] = []
  const feedback: Feedback = {
    toast(text, options = {}) {
      toasts.push({ text, ...options })
    },
    hideToast() {},
    showLoading(title = '') {
      loading = title
      loadings.push(title)
    },
    hideLoading() {
      loading = null
    },
    async modal(options): Promise<ModalAnswer> {
      modals.push(options)
      const confirm = answers.length ? answers.shift()! : true
      return { confirm, cancel: !confirm }
    },
  }
  return {
    feedback,
    toasts,
    modals,
    loadings,
    get loading() {
      return loading
    },
    /** Queue the user's answers to the next modals: true = confirm. */
    answerNext(...confirm: boolean[]) {
      answers.push(...confirm)
    },
    toastTexts: () => toasts.map((t) => t.text),
  }
}
