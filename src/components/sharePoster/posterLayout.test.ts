/*
 * Checks where `posterLayout` puts the poster's layers and how `wrapTitle` breaks titles, without
 * drawing anything. Text widths come from the fake drawer's measuring function, so line breaks are
 * predictable. The tests rely on the order of the layers: the first text layer is the title and
 * the second the slogan, whose position follows from the number of title lines.
 */
import { describe, expect, it } from 'vitest'
import { fakePosterDrawer } from '@/platform/poster/fake'
import type { PosterLayer } from '@/platform/poster'
import { posterLayout, wrapTitle } from './posterLayout'

// CJK characters as wide as their size: ten 30 px characters fit in the 320 px wrap width.
const measure = fakePosterDrawer().drawer.measureText
/**
 * The title is empty here, so a test that needs one adds its own.
 */
const INPUT = {
  title: '',
  image: 'http://h/oss/boxes/cover-01.png',
  slogan: '强力魔力赏暴抽优质品',
  link: 'http://h/m/?path=%2FpagesD%2Findex%2Findex%3Fid%3D3',
  background: '/static/images/poster/poster_bg.png',
  frame: '/static/images/poster/poster_frame.png',
}
/**
 * Picks the nth layer of a kind, counted in drawing order. The cast hides a missing layer, which
 * would come back as undefined.
 */
const layer = <K extends PosterLayer['kind']>(layers: PosterLayer[], kind: K, nth = 0) =>
  layers.filter((l) => l.kind === kind)[nth] as Extract<PosterLayer, { kind: K }>

describe('poster layout', () => {
  it('draws the layers in order, at their places', () => {
    const layout = posterLayout({ ...INPUT, title: '星河幻想' }, measure)
    expect([layout.width, layout.height, layout.radius]).toEqual([658, 910, 30])
    expect(layout.layers.map((l) => l.kind)).toEqual([
      'image',
      'image',
      'image',
      'text',
      'text',
      'rect',
      'qrcode',
    ])
    expect(layout.layers[0]).toMatchObject({ url: INPUT.background, x: 0, y: 0, width: 658, height: 910 })
    expect(layout.layers[1]).toMatchObject({ url: INPUT.image, x: 48, y: 48, width: 562, height: 562 })
    expect(layout.layers[2]).toMatchObject({ url: INPUT.frame, x: 0, y: 0, width: 658, height: 634 })
    // The title's y is 562 + 48 + 48 + 30 = 688.
    expect(layout.layers[3]).toMatchObject({
      lines: ['星河幻想'],
      x: 44,
      y: 688,
      size: 30,
      color: '#333333',
      bold: true,
    })
    // One title line gives the slogan 688 + 40 + 8 = 736.
    expect(layout.layers[4]).toMatchObject({
      lines: [INPUT.slogan],
      x: 44,
      y: 736,
      size: 26,
      color: '#FC5375',
    })
    expect(layout.layers[5]).toMatchObject({
      x: 385,
      y: 634,
      width: 232,
      height: 232,
      radius: 14,
      color: '#FFFFFF',
    })
    expect(layout.layers[6]).toMatchObject({
      text: INPUT.link,
      x: 396,
      y: 645,
      size: 210,
      background: '#FFFFFF',
    })
  })

  it.each([
    // title length in CJK characters, title lines, slogan y
    [1, 1, 736],
    [10, 1, 736],
    [11, 2, 776],
    // 630 px of title over a 320 px width reads as two lines, but ten characters fit a
    // line: the slogan goes below the third line actually drawn.
    [21, 3, 816],
    [40, 4, 856],
  ])(
    'a title of %i characters takes %i lines and puts the slogan at %i; the QR code stays',
    (n, lines, sloganY) => {
      // With 21 characters of 30 px the lines hold 10, 10 and 1, so the slogan goes to 688 + 3 ×
      // 40 + 8 = 816.
      const layout = posterLayout({ ...INPUT, title: '潮'.repeat(n) }, measure)
      const title = layer(layout.layers, 'text', 0)
      expect(title.lines).toHaveLength(lines)
      for (const line of title.lines) expect(measure(line, 30, true)).toBeLessThanOrEqual(320)
      expect(layer(layout.layers, 'text', 1).y).toBe(sloganY)
      expect(layer(layout.layers, 'qrcode')).toMatchObject({ x: 396, y: 645 })
    },
  )

  it('cuts a title too long for the poster after four lines, keeping the slogan on it', () => {
    // Sixty characters would make six lines of ten; four are kept, and the last one gives up
    // characters where the ellipsis needs the room.
    const lines = wrapTitle('澜'.repeat(60), 320, measure)
    expect(lines).toHaveLength(4)
    expect(lines[3].endsWith('…')).toBe(true)
    const layout = posterLayout({ ...INPUT, title: '澜'.repeat(60) }, measure)
    // Four lines put the slogan at 688 + 160 + 8 = 856, and 856 + 26 = 882 stays within the height
    // of 910.
    expect(layer(layout.layers, 'text', 1).y + 26).toBeLessThanOrEqual(910)
  })

  it('wraps mixed text by its drawn width', () => {
    // The first line holds fourteen characters, not ten: its six Chinese ones take 180 px and the
    // narrower letters and spaces share the rest. One more Chinese character would pass 320 px.
    expect(wrapTitle('LABUBU 星河系列 限定款手办', 320, measure)).toEqual(['LABUBU 星河系列 限定', '款手办'])
  })

  it('draws no title lines for an empty title; the slogan takes its place', () => {
    const layout = posterLayout(INPUT, measure)
    // The title layer stays in the list with no lines, so the slogan is still the second text
    // layer, at 688 + 0 + 8 = 696.
    expect(layer(layout.layers, 'text', 0).lines).toEqual([])
    expect(layer(layout.layers, 'text', 1).y).toBe(696)
  })
})
