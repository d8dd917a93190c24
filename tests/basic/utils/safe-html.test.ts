// @vitest-environment jsdom
// A faithful HTML parser: the sanitiser must be proven where parsing is what browsers do.
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/src/basic/utils/safe-html'

describe('safeHtml', () => {
  // What goes depends on the case: a script vanishes with its content, an iframe leaves the text
  // after it, and a picture with a refused address stays as an element without its `src`. Null
  // gives an empty string.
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

  // Cards lose the declarations that place or shift a box, while size and colour stay. Margins are
  // judged by value: -600px goes, 4px stays. If no declaration is left, the whole `style`
  // attribute goes. A picture from another host keeps its element and size but loses its address.
  it.each([
    ['a layer over the whole screen', '<div style="position:fixed; z-index:99999; top:0; left:0; width:100%; height:100%">x</div>', '<div style="width:100%; height:100%">x</div>'],
    ['a layer moved over the screen', '<span style="transform: translateY(-100vh); color: red">x</span>', '<span style="color: red">x</span>'],
    ['a text pulled over its neighbours', '<p style="margin-top:-600px;margin-left:4px">x</p>', '<p style="margin-left:4px">x</p>'],
    ['a style of nothing but placing', '<span style="inset:0; position:absolute">x</span>', '<span>x</span>'],
    ['a tracking picture of another host', '<img src="https://tracker.test/p.gif?reader=1" width="1" height="1">', '<img width="1" height="1">'],
    ['a picture by a protocol-relative address', '<img src="//tracker.test/p.gif">', '<img>'],
  ])('takes from a card %s', (_name, input, expected) => {
    expect(safeHtml(input, 'card')).toBe(expected)
  })

  // Both a path relative to the page and a full address on the page's own origin count as own
  // hosts, and the tag must come back unchanged.
  it.each([
    ['the file host', '/cdn/static/im/card.png'],
    ['the upload folder of the server', `${location.origin}/uploads/0a1b2c3d4e5f6a7b.png`],
  ])("keeps a card's picture from %s", (_name, src) => {
    expect(safeHtml(`<img src="${src}">`, 'card')).toBe(`<img src="${src}">`)
  })

  it("keeps an article's pictures wherever they are, but not its layers", () => {
    expect(safeHtml('<img src="https://news.test/a.jpg" style="position:fixed;width:100%">', 'article')).toBe('<img src="https://news.test/a.jpg" style="width:100%">')
  })

  it('keeps a card narrow: no links or tables, their text stays', () => {
    // The tags go but their text is joined up: "link" and "c" give "linkc".
    expect(safeHtml('<a href="https://a.test">link</a><table><tr><td>c</td></tr></table>', 'card')).toBe('linkc')
  })

  it('keeps article structure and opens links apart from the app', () => {
    // The second link loses its `javascript:` address but still gets `target` and `rel`.
    // `noopener` keeps the opened page from reaching back to this window.
    expect(safeHtml('<h2>T</h2><a href="https://a.test/x">x</a><a href="javascript:alert(1)">y</a>', 'article')).toBe(
      '<h2>T</h2><a href="https://a.test/x" target="_blank" rel="noopener noreferrer">x</a><a target="_blank" rel="noopener noreferrer">y</a>',
    )
  })
})
