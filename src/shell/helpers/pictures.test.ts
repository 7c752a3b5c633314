/*
 * Checks which picture addresses get an object-store style and what `showimg` hands to the phone's
 * previewer. The address table runs through both the full-width and the thumbnail helper, as they
 * differ only in the style they append.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { settings } from '../config/settings'
import { check_pic_all, check_pic_thumb, showimg } from './pictures'

const oss = settings.oss_url
/**
 * Written out rather than read from `settings`, so a changed `ossstyle_infolist` fails here;
 * `thumb` does the same for `ossstyle8080`.
 */
const style = '?x-oss-process=style/750_auto'

const thumb = '?x-oss-process=style/300_300'

describe('check_pic_all and check_pic_thumb', () => {
  it.each([
    // name, address, full-width address, thumbnail address
    [
      'an app picture',
      '/static/images/nouserpic.png',
      '/static/images/nouserpic.png',
      '/static/images/nouserpic.png',
    ],
    ['a store picture', `${oss}boxes/b1.png`, `${oss}boxes/b1.png${style}`, `${oss}boxes/b1.png${thumb}`],
    ['a store gif', `${oss}boxes/b1.gif`, `${oss}boxes/b1.gif`, `${oss}boxes/b1.gif`],
    ['a store GIF', `${oss}boxes/b1.GIF`, `${oss}boxes/b1.GIF`, `${oss}boxes/b1.GIF`],
    ['a bare key', 'boxes/b1.png', `boxes/b1.png${style}`, `boxes/b1.png${thumb}`],
    ['a bare gif key', 'anim/pop.gif', 'anim/pop.gif', 'anim/pop.gif'],
    [
      'a picture with a style',
      `${oss}a.png?x-oss-process=style/750_auto`,
      `${oss}a.png?x-oss-process=style/750_auto`,
      `${oss}a.png?x-oss-process=style/750_auto`,
    ],
    [
      'another web address',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
    ],
    ['a short value', 'a.p', 'a.p', 'a.p'],
    ['an empty value', '', '', ''],
    ['a missing value', undefined, '', ''],
  ])('%s: %j gives %j, as a thumbnail %j', (_name, address, full, small) => {
    // Each row passes through the same early returns in both helpers. 'a.p' has three characters,
    // below the minimum of four, so it comes back bare although it would otherwise count as a
    // store key.
    expect(check_pic_all(address)).toBe(full)
    expect(check_pic_thumb(address)).toBe(small)
  })

  // The first pass adds `x-oss-process`, and the second finds that marker and returns the address
  // unchanged.
  it('appends the style only once', () => {
    expect(check_pic_all(check_pic_all('boxes/b1.png'))).toBe(`boxes/b1.png${style}`)
    expect(check_pic_thumb(check_pic_thumb('boxes/b1.png'))).toBe(`boxes/b1.png${thumb}`)
  })
})

describe('showimg', () => {
  let p: ReturnType<typeof fakePlatform>
  beforeEach(() => {
    p = fakePlatform()
  })

  it('previews a list of addresses from the given index', () => {
    // Without a field name the entries themselves are the addresses, and the index reaches the
    // previewer unchanged.
    showimg(1, ['boxes/a.png', '/static/images/b.png'])
    expect(p.phone.state.previews).toEqual([
      { urls: [`boxes/a.png${style}`, '/static/images/b.png'], current: 1 },
    ])
  })

  it('reads the named field, else `image`, of records', () => {
    // The second record's `pic` is empty, so its `image` is used; an empty named field counts as
    // missing.
    showimg(0, [{ pic: 'x/1.png' }, { pic: '', image: 'x/2.png' }], 'pic')
    expect(p.phone.state.previews[0].urls).toEqual([`x/1.png${style}`, `x/2.png${style}`])
  })
})
