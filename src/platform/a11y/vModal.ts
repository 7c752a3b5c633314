import type { Directive } from 'vue'
import { holdFocus } from './modalFocus'

export interface ModalBinding {
  /** Whether the pop-up is open now. */
  open: boolean
  /** What Escape does (as a tap on the mask would); none: Escape leaves it open. */
  close?: () => void
}

const releases = new WeakMap<HTMLElement, () => void>()

function sync(el: HTMLElement, { open, close }: ModalBinding) {
  const release = releases.get(el)
  if (open && !release) releases.set(el, holdFocus(el, { onEscape: close && (() => close()) }))
  else if (!open && release) {
    release()
    releases.delete(el)
  }
}

/**
 * `v-modal="{ open, close }"` on a pop-up's panel makes it a modal dialog while `open` is true:
 * it takes focus, keeps it, and hands it back when it closes or goes away.
 */
export const vModal: Directive<HTMLElement, ModalBinding> = {
  mounted: (el, binding) => sync(el, binding.value),
  updated: (el, binding) => sync(el, binding.value),
  beforeUnmount(el) {
    releases.get(el)?.()
    releases.delete(el)
  },
}
