/*
 * Implements the device calls with browser APIs. System and network answers are read afresh on
 * each call; the state kept is the set of intent listeners and the flag for the one window
 * listener that serves them.
 */
import type { Device, NetworkType } from './types'

interface NetworkInformationLike {
  effectiveType?: string
  type?: string
}

export function webDevice(): Device {
  const intentListeners = new Set<(argument: string) => void>()
  let listening = false
  return {
    async getClipboard() {
      return navigator.clipboard.readText()
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    async getNetworkType(): Promise<NetworkType> {
      if (!navigator.onLine) return 'none'
      const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      // `type` only settles wifi; otherwise the speed class decides. Type `wifi` with effective
      // type `4g` gives `wifi`, `cellular` with `3g` gives `3g`, and `slow-2g` or a browser
      // without `connection` falls to `unknown`.
      const type = connection?.type === 'wifi' ? 'wifi' : connection?.effectiveType
      if (type === 'wifi' || type === '2g' || type === '3g' || type === '4g') return type
      return 'unknown'
    },
    systemInfo() {
      const ua = navigator.userAgent
      return {
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        platform: /android/i.test(ua) ? 'android' : /iphone|ipad/i.test(ua) ? 'ios' : 'web',
        theme: window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
        reducedMotion: !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
      }
    },
    async openBrowser(url) {
      // `noopener` leaves the opened page without a handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    checkUpdate() {
      // A web app is always the newest build: nothing to check.
    },
    onNewIntent(listener) {
      // The flag is never reset: the window listener stays, and unsubscribing only takes a
      // function out of the set.
      if (!listening) {
        listening = true
        // A native shell hands URL-scheme launches to the page through this event.
        window.addEventListener('lanqi:newintent', (event) => {
          // An event with no detail reaches the listeners as an empty string, not as `null`.
          const argument = String((event as CustomEvent).detail ?? '')
          for (const l of intentListeners) l(argument)
        })
      }
      intentListeners.add(listener)
      return () => intentListeners.delete(listener)
    },
    previewImages(urls, current = 0) {
      // Loaded on first use: the full-screen preview is not needed to start the app.
      void import('./imagePreview').then(({ openPreview }) => openPreview(urls, current))
    },
    async saveImageToAlbum(url) {
      const link = document.createElement('a')
      link.href = url
      link.download = `lanqi-${Date.now()}.png`
      link.click()
    },
  }
}
