export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: 'android' | 'ios' | 'web'
  theme: 'light' | 'dark'
  /** The phone asks for less motion: no autoplay, no drifting, no endless animations. */
  reducedMotion: boolean
}

export interface Device {
  /** Rejects when the platform refuses to read the clipboard. */
  getClipboard(): Promise<string>
  setClipboard(text: string): Promise<void>
  getNetworkType(): Promise<NetworkType>
  systemInfo(): SystemInfo
  openBrowser(url: string): Promise<void>
  /** The app-update check: started once per launch, its result unused. */
  checkUpdate(): void
  /** Later launches through the app's URL scheme; answers the launch argument text. */
  onNewIntent(listener: (argument: string) => void): () => void
  previewImages(urls: string[], current?: number): void
  /** Save a picture (data: or http address) to the photo album. */
  saveImageToAlbum(url: string): Promise<void>
}
