/*
 * Covers product comments at four levels: the pure function that turns counts into chips, the
 * comments page that loads counts and a graded list, a single comment, and the short block on the
 * goods detail. The page tests sign in and watch the requests, while the single comment is mounted
 * alone with props. Stubbed answers are registered before the page opens, because counts, cart and
 * first list page are all requested on opening.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { answerWith } from '../support'
import CommentItem from '@/src/m-mall/components/comment-item/comment-item.vue'
import ProductComment from '@/src/m-mall/components/product-comment/product-comment.vue'
import { commentTags, chipText } from '@/src/m-mall/pages/goods-detail/pages/comment/comment-tags'

const PAGE = 'src/m-mall/pages/goods-detail/pages/comment/index'
const DETAIL = 'src/m-mall/pages/goods-detail/index'
const COUNTS = '/api/oc/order/v1/commentnumber/getbyproductid'
const LIST = '/api/oc/order/v1/evaluate/findlist'
const CART = '/api/shopping/mall/v1/shoppingcart/getshoppingcart'

const calls = (path: string) => fake.record.requests.filter((r) => r.path === path)
const chips = (page: PageHandle) => page.wrapper.findAll('.goods-comment__tag').map((c) => c.text())

/**
 * The default query mirrors a real URL, so the false is a string. It settles before returning, so
 * the first answers are already on screen.
 */
async function open(query: Record<string, string> = { productId: 'p-1001', isChooseSkuAttr: 'false' }) {
  await signInAsDoctor()
  const page = await mountPage(PAGE, query, { below: [DETAIL] })
  await settle()
  return page
}

describe('the comment chips', () => {
  it('count each kind and sum them into 全部; a missing count is 0', () => {
    // 全部 is no count from the server but the sum of the other five: 3 + 1 + 0 + 2 + 1 = 7.
    // Comments with pictures and follow-ups are added in too.
    expect(commentTags({ goodCount: 3, secondaryCount: 1, negativeCount: 0, picsCount: 2, evalCount: 1 }).map(chipText)).toEqual(['全部(7)', '好评(3)', '中评(1)', '差评(0)', '晒图(2)', '追评(1)'])
    // Without picsCount the sum drops to 5 and 晒图 shows 0; a missing count must not turn the total
    // into NaN.
    expect(commentTags({ goodCount: 3, secondaryCount: 1, negativeCount: 0, evalCount: 1 }).map(chipText)).toEqual(['全部(5)', '好评(3)', '中评(1)', '差评(0)', '晒图(0)', '追评(1)'])
    // Even a null answer yields six chips, so the row keeps its shape. The null grade stands for
    // all comments.
    expect(commentTags(null).map((t) => t.grade)).toEqual([null, 1, 2, 3, 4, 5])
  })
})

describe('the comments page', () => {
  it('counts once per opening, asks for the cart once for the doctor too, and lists page 1 of all grades without a toolbar', async () => {
    answerWith(COUNTS, { head: { ret: 0, msg: '成功' }, data: { goodCount: 3, secondaryCount: 1, negativeCount: 0, picsCount: 2, evalCount: 1 } })
    const page = await open()
    expect(chips(page)).toEqual(['全部(7)', '好评(3)', '中评(1)', '差评(0)', '晒图(2)', '追评(1)'])
    expect(calls(COUNTS)).toHaveLength(1)
    expect(calls(CART)).toHaveLength(1)
    expect(calls(LIST)[0].query).toMatchObject({ objectid: 'p-1001', pagesize: '20', pageno: '1', type: '1' })
    // 全部 sends no grade
    expect(['', 'null']).toContain(calls(LIST)[0].query.grade ?? '')
    // These rows come from the fixture list, not from the counts stubbed above; the two happen to
    // agree on 7.
    expect(page.wrapper.findAll('.comment-item')).toHaveLength(7)
    expect(page.wrapper.find('.good-toolbar').exists()).toBe(false)
    // Pulling down must not ask for the counts a second time.
    await page.pullDown()
    await settle()
    expect(calls(COUNTS)).toHaveLength(1)
  })

  it('差评 loads page 1 with grade 3; tapping it again sends nothing', async () => {
    const page = await open()
    const before = calls(LIST).length
    // Chip positions match grades because 全部 takes index 0, so index 3 is 差评 with grade 3.
    await thenPass(600, () => page.wrapper.findAll('.goods-comment__tag')[3].trigger('tap'))
    await settle()
    expect(calls(LIST).slice(before).map((c) => c.query)).toEqual([expect.objectContaining({ grade: '3', pageno: '1' })])
    expect(page.wrapper.findAll('.comment-item').map((c) => c.find('.comment-item__content').text())).toEqual(['物流慢了两天。'])
    expect(page.wrapper.find('.goods-comment__tag.is-chosen').text()).toBe('差评(1)')
    // The chosen chip is tapped again. Its request would return the same page, so the count stays
    // at one above the starting value.
    await thenPass(600, () => page.wrapper.findAll('.goods-comment__tag')[3].trigger('tap'))
    await settle()
    expect(calls(LIST).length).toBe(before + 1)
  })

  it('refused counts keep every chip at 0 with the fallback text; a refused cart says its own text', async () => {
    // ret 1 refuses, and the empty msg forces the fallback texts. Both refusals are set in one
    // test because each has to raise its own toast without hiding the other.
    answerWith(COUNTS, { head: { ret: 1, msg: '' }, data: null })
    answerWith(CART, { head: { ret: 1, msg: '' }, data: null })
    const page = await open()
    expect(chips(page)).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)', '晒图(0)', '追评(0)'])
    const toasts = fake.record.toasts.map((t) => t.title)
    expect(toasts).toContain('获取评论数量失败')
    expect(toasts).toContain('获取购物车信息失败')
  })

  it('a product without comments shows 全部(0) and the empty text', async () => {
    const page = await open({ productId: 'p-1003' })
    expect(chips(page)[0]).toBe('全部(0)')
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})

describe('one comment', () => {
  const base = { avatarUrl: '/u.png', nickName: '王**', createDate: '2026-12-20 10:02:00', content: '很好' }

  // A star is lit while its position is below the rating: 3 lights positions 0 to 2, and 0 lights
  // none. Five are drawn either way.
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
  ])('star %i draws its selected and default stars', (star, on) => {
    const w = mountComponent(CommentItem, { props: { ...base, star } })
    expect(w.findAll('.comment-item__star').map((s) => s.classes().includes('is-on'))).toEqual(on)
    expect(w.find('.comment-item__star').attributes('src')).toContain(on[0] ? 'common_icon_pingfen_selected.png' : 'common_icon_pingfen_default.png')
  })

  it('shows "/" dates, the reply and the follow-up; each picture row previews only its own pictures', async () => {
    const w = mountComponent(CommentItem, {
      props: { ...base, star: 5, pics: ['/a.png', '/b.png', '/c.png'], reply: '谢谢', evalDate: '2026-12-22 09:00:00', evalContent: '复查不错', evalPics: ['/e.png'], evalReply: '祝好' },
    })
    expect(w.find('.comment-item__date').text()).toBe('2026/12/20 10:02:00')
    expect(w.find('.comment-item__eval-head').text()).toBe('追加评论2026/12/22 09:00:00')
    expect(w.findAll('.comment-item__reply').map((r) => r.text())).toEqual(['商家回复：谢谢', '商家回复：祝好'])
    // The second picture of the comment is tapped, so current must be /b.png within its own three.
    // The follow-up picture must open with a list of one, which shows that the two rows are not
    // merged.
    await w.findAll('.comment-item__pic')[1].trigger('tap')
    await w.find('.comment-item__eval-pics .comment-item__pic').trigger('tap')
    const previews = fake.record.calls.filter((c) => c.name === 'previewImage').map((c) => c.args)
    expect(previews[0]).toMatchObject({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' })
    expect(previews[1]).toMatchObject({ urls: ['/e.png'], current: '/e.png' })
  })

  it('without a follow-up shows no 追加评论, no follow-up pictures and no follow-up reply', () => {
    const w = mountComponent(CommentItem, { props: { ...base, star: 4 } })
    expect(w.text()).not.toContain('追加评论')
    expect(w.find('.comment-item__eval-pics').exists()).toBe(false)
    // One selector covers both replies, so this rules out the shop's reply and the follow-up reply
    // together.
    expect(w.find('.comment-item__reply').exists()).toBe(false)
  })
})

describe('the comments block of the goods detail', () => {
  it('without comments shows 评论 and 暂无评论 and no button', () => {
    const w = mountComponent(ProductComment, { props: { params: {}, recommentData: [] } })
    // Compares the entire text, so any extra label in the empty block would fail.
    expect(w.text()).toBe('评论暂无评论')
    expect(w.find('.product-comment__all').exists()).toBe(false)
  })

  it('查看全部评论 opens the comments page with the parameters', async () => {
    await signInAsDoctor()
    const row = { id: 1, userDto: { nickName: '王**', userPic: '' }, star: 5, createDate: '2026-12-20', content: '好', pics: [], reply: '回复' }
    const w = mountComponent(ProductComment, { props: { params: { productId: 'p-1001', isChooseSkuAttr: false, title: undefined }, recommentData: [row] } })
    // The row does carry a reply; the block on the detail page leaves it out, unlike the full
    // comments page's item.
    expect(w.find('.comment-item__reply').exists()).toBe(false)
    await thenPass(600, () => w.find('.product-comment__all').trigger('tap'))
    // An undefined title must be dropped from the URL instead of being written as the word
    // "undefined", while false is kept and arrives as a string.
    expect(fake.record.moves.at(-1)?.url).toBe('/src/m-mall/pages/goods-detail/pages/comment/index?productId=p-1001&isChooseSkuAttr=false')
  })
})
