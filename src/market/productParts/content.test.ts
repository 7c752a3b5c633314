// @vitest-environment jsdom
// DOMPurify runs in real browsers and jsdom, not in happy-dom.
import { describe, expect, it } from 'vitest'
import { prepareContent } from './content'

describe('the details', () => {
  it('drop self-closing line breaks, fit pictures and drop anything that runs', () => {
    const html = prepareContent(
      '<p>a<br/>b<br />c<br>d</p><img src="x.png" width="750" onerror="alert(1)"><script>x()</script>',
    )
    expect(html).toBe(
      '<p>abc<br>d</p><img src="x.png" style="max-width:100%;height:auto;display:inline-block;" alt="">',
    )
  })
})
