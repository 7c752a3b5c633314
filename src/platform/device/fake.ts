/*
 * Answers device calls from a plain `state` object and records what was asked of it. Callers
 * change `state` to alter a reply or cause a rejection, read its lists afterwards, and use
 * `intent` to deliver a launch argument to the subscribed listeners.
 */
import type { Device, NetworkType, SystemInfo } from './types'

export function fakeDevice(
  initial: { clipboard?: string; network?: NetworkType; clipboardRefused?: boolean } = {},
) {
  const state = {
    clipboard: initial.clipboard ?? '',
    clipboardRefused: initial.clipboardRefused ?? false,
    network: initial.network ?? ('wifi' as NetworkType),
    networkFails: false,
    opened: [] as string[],
    previews: [] as Array<{ urls: string[]; current: number }>,
    saved: [] as string[],
    saveFails: false,
    updateChecks: 0,
    networkQuestions: 0,
  }
  const listeners = new Set<(argument: string) => void>()
  const info: SystemInfo = {
    statusBarHeight: 20,
    windowWidth: 390,
    windowHeight: 844,
    platform: 'android',
    theme: 'light',
    reducedMotion: false,
  }
  const device: Device = {
    async getClipboard() {
      if (state.clipboardRefused) throw new Error('refused')
      return state.clipboard
    },
    async setClipboard(text) {
      if (state.clipboardRefused) throw new Error('refused')
      state.clipboard = text
    },
    async getNetworkType() {
      // Counted before the failure check, so a question that gets no answer counts too.
      state.networkQuestions++
      if (state.networkFails) throw new Error('no answer')
      return state.network
    },
    systemInfo: () => info,
    async openBrowser(url) {
      state.opened.push(url)
    },
    checkUpdate() {
      state.updateChecks++
    },
    onNewIntent(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    previewImages(urls, current = 0) {
      state.previews.push({ urls, current })
    },
    async saveImageToAlbum(url) {
      // A failed save leaves `saved` as it was, since the throw comes before the push.
      if (state.saveFails) throw new Error('denied')
      state.saved.push(url)
    },
  }
  return {
    device,
    state,
    intent(argument: string) {
      for (const listener of listeners) listener(argument)
    },
    // Shows whether unsubscribing worked: the count drops when the function from `onNewIntent`
    // runs.
    listenerCount: () => listeners.size,
  }
}
