/*
 * Tests the length limit twice: first as the pure functions limitText and counterText, then
 * through the field that shows the counter and the cut note. The field cases take their limits
 * from the shared protocol constants, so they follow any change made there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountComponent, settle } from '../../harness'
import LimitedText from '@/src/sh-common-h5/components/limited-text/limited-text.vue'
import { counterText, limitText } from '@/src/basic/utils/text-limit'
import { PRESCRIPTION_TITLE_MAX } from '@protocol/rules/prescription-bounds'
import { QUICK_REPLY_MAX_LENGTH } from '@protocol/http/quick-reply'

describe('a text with a limit', () => {
  // The emoji row separates characters from UTF-16 units: six of these emoji have a string length
  // of 12, yet they count as six and are cut to five whole ones.
  it.each([
    ['', 5, '', false, '0/5'],
    ['abcde', 5, 'abcde', false, '5/5'],
    ['abcdef', 5, 'abcde', true, '5/5'],
    // an emoji is one character, and is never cut in half
    ['😀😀😀😀😀😀', 5, '😀😀😀😀😀', true, '5/5'],
  ])('%j with %s: keeps %j, cut %s, counts %s', (text, max, kept, cut, count) => {
    expect(limitText(text, max)).toEqual({ text: kept, cut })
    expect(counterText(kept, max)).toBe(count)
  })
})

describe('the limited text field', () => {
  // Holds the model value in a ref and feeds each update back, as a parent with v-model would, so
  // the counter reflects the accepted text.
  const host = (max: number, multiline: boolean) => {
    const value = ref('')
    const wrapper = mountComponent(
      defineComponent({
        setup: () => () => h(LimitedText, { modelValue: value.value, max, multiline, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
      }),
    )
    return { value, wrapper }
  }
  const type = async (wrapper: ReturnType<typeof host>['wrapper'], multiline: boolean, text: string) => {
    const field = wrapper.find(multiline ? 'textarea' : 'input')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
    await settle()
  }

  it.each([
    ['处方备注', PRESCRIPTION_TITLE_MAX, false],
    ['a quick reply', QUICK_REPLY_MAX_LENGTH, true],
  ])('%s: counts what is typed, and a paste beyond %s keeps its first part and says so', async (_field, max, multiline) => {
    const { value, wrapper } = host(max, multiline)
    await type(wrapper, multiline, '保胎方')
    expect([value.value, wrapper.find('.text-count').text(), wrapper.find('.text-cut').exists()]).toEqual(['保胎方', `3/${max}`, false])
    // The paste is 25 characters over the limit, so exactly max characters must survive and the
    // counter reads max/max instead of showing the overflow.
    await type(wrapper, multiline, '药'.repeat(max + 25))
    expect(value.value).toBe('药'.repeat(max))
    expect(wrapper.find('.text-count').text()).toBe(`${max}/${max}`)
    expect(wrapper.find('.text-cut').text()).toBe(`内容超过${max}字，已截取前${max}字`)
    // what is typed next within the limit clears the note
    await type(wrapper, multiline, '药'.repeat(max - 1))
    expect(wrapper.find('.text-cut').exists()).toBe(false)
  })
})
