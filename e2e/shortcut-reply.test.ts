/*
 * Edits the doctor's quick replies in the browser and checks each change twice, on the page and in
 * what the server returns for the same doctor. Each test begins with a reset, a sign-in and a wait
 * until the seeded replies are listed, so positions in the list are known. Outside editing the
 * replies are plain text and in editing they are text areas, hence two ways of reading them.
 */
import { beforeEach, expect, it } from 'vitest'
import { describeJourney, type Journey } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import { SEED_CUSTOM } from '../server/fixtures/quick-replies'

const PATH = 'src/im/pages/shortcut-reply/index'
/** A brisk typist's time between two keys. */
const TYPING_MS = 25

/** What the server keeps for the demo doctor. */
async function keptReplies(journey: Journey) {
  // Issues a token directly, so the server can be asked as this doctor without using the browser's
  // session. `inject` passes the request to the app without a network connection.
  const { accesstoken } = journey.server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
  const res = await journey.server.app.inject({ url: '/api/me/medical/v1/quickreply/getquickreplylist', headers: { jwttoken: accesstoken } })
  return res.json().data.customQuickReply as { id: string; content: string }[]
}

describeJourney('quick replies', (journey) => {
  // A function, because the body of `describeJourney` is run before the hooks; the page is looked
  // up only when a test asks.
  const items = () => journey.page.locator('.shortcut-reply__item')
  const itemTexts = () => items().allTextContents().then((list) => list.map((t) => t.trim()))
  // What is typed into a text area lives in its `value`, not in its text content, so `itemTexts`
  // would miss it.
  const fieldValues = () => journey.page.locator('.shortcut-reply__item textarea').evaluateAll((list) => list.map((t) => (t as HTMLTextAreaElement).value))

  beforeEach(async () => {
    await journey.hook('reset')
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await journey.open(PATH)
    // Also makes sure the list has loaded before a test taps anything.
    await expect.poll(itemTexts, { timeout: 15_000 }).toEqual(SEED_CUSTOM)
  })

  it('a doctor adds a reply that "完成" keeps on the server, and deletes one that stays gone after a reload', async () => {
    const page = journey.page
    await expect(page.locator('.lu-navbar__title').textContent()).resolves.toContain('快捷回复')
    await expect(page.locator('.shortcut-reply__section--offline input').inputValue()).resolves.toContain('不在线')

    // add
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '添加快捷回复' }).click()
    await expect.poll(() => page.locator('.shortcut-reply__mode').textContent()).toBe('取消')
    // Typed key by key as a person types: "添加快捷回复" and "完成" are one button, whose
    // burst gate takes two taps closer than 50 ms for one, as a filled-in text could make them.
    await page.locator('.shortcut-reply__item textarea').nth(3).pressSequentially('周末停诊，急事请到医院急诊就医。', { delay: TYPING_MS })
    await page.locator('.bottom-btn__bar .lu-button', { hasText: '完成' }).click()
    await expect.poll(() => page.locator('.shortcut-reply__mode').textContent()).toBe('编辑')
    await expect.poll(itemTexts).toEqual([...SEED_CUSTOM, '周末停诊，急事请到医院急诊就医。'])
    // The new reply is the last one, and it now has an id as a string; its exact value is left
    // open.
    const added = (await keptReplies(journey)).at(-1)!
    expect(added).toMatchObject({ content: '周末停诊，急事请到医院急诊就医。', id: expect.any(String) })

    // The reload discards the page's own copy, so the list that returns has to come from what was
    // kept.
    await page.reload()
    await expect.poll(itemTexts, { timeout: 15_000 }).toEqual([...SEED_CUSTOM, '周末停诊，急事请到医院急诊就医。'])

    // delete the second one
    await page.locator('.shortcut-reply__mode').click()
    await expect.poll(fieldValues).toEqual([...SEED_CUSTOM, '周末停诊，急事请到医院急诊就医。'])
    await page.screenshot({ path: '/tmp/i19-shortcut-reply-editing.png' })
    // Counted from zero, this is the second reply, `SEED_CUSTOM[1]`; the first, the third and the
    // added one remain.
    await page.locator('.shortcut-reply__delete').nth(1).click()
    await expect.poll(fieldValues).toEqual([SEED_CUSTOM[0], SEED_CUSTOM[2], '周末停诊，急事请到医院急诊就医。'])
    // 完成 has not been tapped, so a deletion reaches the server at once, unlike an added reply,
    // which this test saves with 完成. The server is asked just once, after the field has gone.
    expect((await keptReplies(journey)).map((e) => e.content)).toEqual([SEED_CUSTOM[0], SEED_CUSTOM[2], '周末停诊，急事请到医院急诊就医。'])

    await page.reload()
    await expect.poll(itemTexts, { timeout: 15_000 }).toEqual([SEED_CUSTOM[0], SEED_CUSTOM[2], '周末停诊，急事请到医院急诊就医。'])
    await page.screenshot({ path: '/tmp/i19-shortcut-reply.png' })
    expect(journey.errors).toEqual([])
  })

  it('switching the online reply on shows its text and the server keeps it on', async () => {
    const page = journey.page
    // The text field does not exist while the online reply is off, so its count stands for the
    // switch's state.
    await expect(page.locator('.shortcut-reply__section--online input').count()).resolves.toBe(0)
    await page.locator('.shortcut-reply__section--online .switch-button').click()
    await expect.poll(() => page.locator('.shortcut-reply__section--online input').count()).toBe(1)
    // One token is issued up front and used for every try of the poll below.
    const { accesstoken } = journey.server.state.tokens.issue(DEMO_DOCTOR.userId, DEMO_DOCTOR.phone)
    // Polled because the page may show the field before the server has stored the switch; 1 is the
    // value kept for on.
    await expect
      .poll(async () => (await journey.server.app.inject({ url: '/api/me/medical/v1/quickreply/getquickreplylist', headers: { jwttoken: accesstoken } })).json().data.onlineQuickReply.whetherOpen)
      .toBe(1)
    expect(journey.errors).toEqual([])
  })
})
