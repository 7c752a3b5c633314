/** The app process coming to the foreground or going to the background. */
export interface AppEvents {
  onForeground(listener: () => void): () => void
  onBackground(listener: () => void): () => void
}
