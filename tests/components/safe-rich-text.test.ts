// @vitest-environment jsdom
// The sanitiser needs a parser that works as browsers do.
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../harness'
import SafeRichText from '@/src/components/safe-rich-text/safe-rich-text.vue'

describe('SafeRichText', () => {
  it('hands the rich-text view only sanitised nodes, by the allow-list asked for', () => {
    // One source holds a heading, an event attribute and a link, so the two mounts differ only in
    // the allow-list: the default one must keep the heading, while `card` must drop the link.
    const html = '<h2>标题</h2><p onclick="steal()">正文</p><a href="https://a.test">链接</a>'
    const article = mountComponent(SafeRichText, { props: { html } })
    const card = mountComponent(SafeRichText, { props: { html, list: 'card' } })
    // Reads the nodes from the component instance rather than from the page, so the result does
    // not depend on how the view draws them.
    const nodesOf = (wrapper: ReturnType<typeof mountComponent>) => String((wrapper.vm as any).nodes)
    expect(nodesOf(article)).not.toContain('onclick')
    expect(nodesOf(article)).toContain('<h2>')
    expect(nodesOf(card)).not.toContain('<a')
  })
})
