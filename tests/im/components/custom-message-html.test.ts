// @vitest-environment jsdom
// A faithful HTML parser: what a card draws of outside HTML is proven where parsing is what browsers do.
import { describe, expect, it } from 'vitest'
import CustomMessage from '@/src/im/components/custom-message/custom-message.vue'
import { mountComponent } from '../../harness'

/**
 * Only the content element is returned, so the markup of the title and logo cannot disturb the
 * checks on the HTML.
 */
const content = (messageContent: string) => mountComponent(CustomMessage, { props: { messageType: 'chufang', messageTitle: '推荐处方单', messageContent } }).find('.custom-message__content')

describe('CustomMessage content from outside', () => {
  it.each([
    ['<img src=x onerror="alert(1)">叶酸', '叶酸'],
    ['<script>alert(1)</script>叶酸', '叶酸'],
    ['<a href="javascript:alert(1)">叶酸</a>', '叶酸'],
    ['<p onclick="alert(1)">x</p>', 'x'],
  ])('draws only the text of %s', (messageContent, text) => {
    const drawn = content(messageContent)
    expect(drawn.text()).toBe(text)
    const html = drawn.element.innerHTML
    // Matching text is not enough, since a link or an image drawn around 叶酸 would read the same.
    // The markup itself is therefore searched for tags, handlers and addresses.
    expect(html).not.toMatch(/<script|<a\b|onerror|onclick|javascript:|src=/i)
  })

  it('keeps "A<br/>B" on two lines', () => {
    const drawn = content('A<br/>B')
    // The browser form of the tag has no slash, so the expected string differs from the input
    // although the break is kept.
    expect(drawn.element.innerHTML).toBe('A<br>B')
    expect(drawn.findAll('br')).toHaveLength(1)
  })
})
