// @vitest-environment jsdom
// A faithful HTML parser: the sanitiser must be proven where parsing is what browsers do.
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/src/basic/utils/safe-html'

describe('safeHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://a.test/x.png" onerror="alert(1)">', '<img src="https://a.test/x.png">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['an iframe', '<iframe src="https://a.test"></iframe>text', 'text'],
    ['a style that fetches', '<span style="background:url(https://a.test/t)">x</span>', '<span>x</span>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['null', null, ''],
  ])('removes %s', (_name, input, expected) => {
    expect(safeHtml(input, 'article')).toBe(expected)
  })

  it('keeps a card narrow: no links or tables, their text stays', () => {
    expect(safeHtml('<a href="https://a.test">link</a><table><tr><td>c</td></tr></table>', 'card')).toBe('linkc')
  })

  it('keeps article structure and opens links apart from the app', () => {
    expect(safeHtml('<h2>T</h2><a href="https://a.test/x">x</a><a href="javascript:alert(1)">y</a>', 'article')).toBe(
      '<h2>T</h2><a href="https://a.test/x" target="_blank" rel="noopener noreferrer">x</a><a target="_blank" rel="noopener noreferrer">y</a>',
    )
  })
})
