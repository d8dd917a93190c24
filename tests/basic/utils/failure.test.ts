/*
 * Feeds failures of several kinds to `showFailure` and reads the resulting toast and loading state
 * from the fake frame. The words come from the failure's own message, a fixed time-out text, the
 * caller's fallback or a general text, depending on the kind. `quietly` is checked separately as
 * the way to turn a rejection into an empty result.
 */
import { describe, expect, it } from 'vitest'
import { toast } from '@/src/basic/utils/common'
import { quietly, showFailure } from '@/src/basic/utils/failure'
import { HttpStatusError, InvalidBodyError, OfflineError, TransportError } from '@/src/basic/utils/request/types'
import { fake } from '../../harness'

const refused = (msg: string) => ({ head: { ret: 1, msg }, data: null })
const titles = () => fake.record.toasts.map((shown) => shown.title)

describe('showFailure', () => {
  // A message in the envelope wins, even inside an HTTP 500. A time-out has its own text, which
  // beats the caller's fallback. Without a fallback, a lost connection and a refusal end in
  // different general texts.
  it.each([
    ['a refused answer with its own text', refused('该手机号未注册'), '登录失败', ['该手机号未注册']],
    ['a refused answer without text', refused(''), '登录失败', ['登录失败']],
    ['an HTTP error carrying an envelope', new HttpStatusError({ statusCode: 500, data: refused('服务繁忙') as any }), '发送失败', ['服务繁忙']],
    ['a reset connection', new TransportError({ errMsg: 'request:fail' }), '登录失败', ['登录失败']],
    ['no answer in time, whatever the caller would say', new TransportError({ errMsg: 'request:fail timeout' }), '登录失败', ['网络请求超时，请稍后重试']],
    ['a gateway page instead of the envelope', new HttpStatusError({ statusCode: 502, data: 'Bad Gateway' as any }), '登录失败', ['登录失败']],
    ['a body that is no envelope', new InvalidBodyError({ statusCode: 200, data: { data: 1 } }), '登录失败', ['登录失败']],
    ['no answer, and the caller has no words', new TransportError({ errMsg: 'request:fail' }), undefined, ['网络异常，请稍后重试']],
    ['a refusal without words from anyone', refused(''), undefined, ['操作失败']],
    ['offline: the request client has already said so', new OfflineError(), '获取失败', []],
  ])('%s', (_case, failure, fallback, shown) => {
    // The indicator is put up first, so each row also proves that it is taken down, including the
    // offline row, where no toast follows.
    toast.loading()
    showFailure(failure, fallback)
    expect(titles()).toEqual(shown)
    expect(fake.loadingShown).toBe(false)
  })

  it('hides the loading indicator before it shows its toast', () => {
    const order: string[] = []
    const hide = fake.uni.hideLoading
    const show = fake.uni.showToast
    fake.uni.hideLoading = () => order.push('hideLoading')
    fake.uni.showToast = () => order.push('showToast')
    toast.loading()
    try {
      showFailure(refused(''), '失败了')
    } finally {
      // The fake is shared, so its own functions must be put back even when the call throws.
      fake.uni.hideLoading = hide
      fake.uni.showToast = show
    }
    expect(order).toEqual(['hideLoading', 'showToast'])
  })
})

describe('quietly', () => {
  it('resolves with the answer, or with nothing for a rejected call', async () => {
    await expect(quietly(Promise.resolve(refused('x')))).resolves.toEqual(refused('x'))
    await expect(quietly(Promise.reject(new TransportError({})))).resolves.toBeUndefined()
  })
})
