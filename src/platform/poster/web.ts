/*
 * Draws a poster spec on a 2D canvas and answers it as a PNG data URL. `draw` sizes the canvas,
 * clips it to the rounded outline, then awaits the layers one by one, so a slow picture cannot
 * land over a later layer. `measureText` and the text layers build their font with the same
 * helper, so widths measured for wrapping match what is drawn.
 */
import type { PosterDrawer, PosterLayer, PosterSpec } from './types'

const FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
const font = (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from the object store must not taint the canvas, or it cannot be saved.
    if (/^https?:/i.test(url) && !url.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('海报图片加载失败'))
    // Assigning `src` starts the load, so `crossOrigin` and both handlers have to be in place
    // before it.
    img.src = url
  })
}

// Drawn with arcs: older phone web views lack roundRect.
function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  // At most half the shorter side: a radius of 999 on a 200 by 80 box becomes 40, a pill. A
  // negative one becomes 0, since arcTo throws on it.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** Draws a picture filling its box, cropped to the box's shape rather than stretched. */
function drawCover(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  // The larger ratio covers the box: a 400 by 200 picture in a 100 by 100 box scales by 0.5, so
  // the source is a 200 by 200 square starting at x = 100, y = 0.
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

async function drawLayer(ctx: CanvasRenderingContext2D, layer: PosterLayer) {
  switch (layer.kind) {
    case 'image':
      drawCover(ctx, await loadPicture(layer.url), layer.x, layer.y, layer.width, layer.height)
      return
    case 'rect':
      ctx.fillStyle = layer.color
      roundedPath(ctx, layer.x, layer.y, layer.width, layer.height, layer.radius)
      ctx.fill()
      return
    case 'text':
      ctx.fillStyle = layer.color
      ctx.font = font(layer.size, layer.bold)
      ctx.textAlign = 'left'
      ctx.textBaseline = 'middle'
      // Each line is centred in its own row: with y 100 and lineHeight 40, the middles lie at 120
      // and 160.
      layer.lines.forEach((line, i) =>
        ctx.fillText(line, layer.x, layer.y + i * layer.lineHeight + layer.lineHeight / 2),
      )
      return
    case 'qrcode': {
      // The QR library loads with the first poster, not with the app.
      const { default: QRCode } = await import('qrcode')
      const code = document.createElement('canvas')
      await QRCode.toCanvas(code, layer.text, {
        width: layer.size,
        margin: 0,
        errorCorrectionLevel: 'M',
        color: { dark: '#000000', light: layer.background },
      })
      ctx.drawImage(code, layer.x, layer.y, layer.size, layer.size)
      return
    }
  }
}

export function webPosterDrawer(): PosterDrawer {
  let measurer: CanvasRenderingContext2D | null = null
  return {
    measureText(text, size, bold) {
      measurer ??= document.createElement('canvas').getContext('2d')
      // Without a context, each UTF-16 unit counts as one full font size.
      if (!measurer) return text.length * size
      measurer.font = font(size, bold)
      return measurer.measureText(text).width
    },
    async draw(canvasId, poster: PosterSpec) {
      const found = document.getElementById(canvasId)
      const canvas = found instanceof HTMLCanvasElement ? found : document.createElement('canvas')
      // Setting the size also resets the context, so a clip left by a draw that failed before
      // `restore` is gone.
      canvas.width = poster.width
      canvas.height = poster.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('当前设备不支持生成海报')
      ctx.clearRect(0, 0, poster.width, poster.height)
      ctx.save()
      roundedPath(ctx, 0, 0, poster.width, poster.height, poster.radius)
      ctx.clip()
      for (const layer of poster.layers) await drawLayer(ctx, layer)
      ctx.restore()
      try {
        // Throws when a picture without cross-origin permission has tainted the canvas.
        return canvas.toDataURL('image/png')
      } catch {
        throw new Error('海报图片无法保存')
      }
    },
  }
}
