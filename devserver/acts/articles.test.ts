import { describe, expect, it } from 'vitest'
import { expandPictureKeys } from './articles'

describe('expandPictureKeys', () => {
  it.each([
    [
      '<img src="articles/rule-01.png" width="750">',
      '<img src="http://h/oss/articles/rule-01.png" width="750">',
    ],
    ["<IMG class='x' SRC='a.png'>", "<IMG class='x' SRC='http://h/oss/a.png'>"],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    ['<img src="/static/images/ys.png">', '<img src="/static/images/ys.png">'],
    ['<p>src="a.png"</p>', '<p>src="a.png"</p>'],
  ])('%s', (html, expanded) => {
    expect(expandPictureKeys(html, 'http://h')).toBe(expanded)
  })
})
