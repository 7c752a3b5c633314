import type { Directive } from 'vue'

export interface ModalBinding {
  /** Whether the pop-up is open now. */
  open: boolean
  /** What Escape does (as a tap on the mask would); none: Escape leaves it open. */
  close?: () => void
}

// The focus keeper comes with the first pop-up that opens, not with the screens that hold one;
// its answers keep their order, so an open and a close follow each other as they came.
const keep = (el: HTMLElement, binding: ModalBinding) =>
  void import('./modalFocus').then(({ holdWhile }) => holdWhile(el, binding.open, binding.close))

/**
 * `v-modal="{ open, close }"` on a pop-up's panel makes it a modal dialog while `open` is true:
 * it takes focus, keeps it, and hands it back when it closes or goes away.
 */
export const vModal: Directive<HTMLElement, ModalBinding> = {
  mounted: (el, { value }) => keep(el, value),
  updated: (el, { value }) => keep(el, value),
  beforeUnmount: (el) => keep(el, { open: false }),
}
