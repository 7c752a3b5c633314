/** The layout unit rpx: 1/750 of the screen width, as a CSS length. */
export function rpx(value: number): string {
  return `calc(${value} * var(--app-rpx))`
}
