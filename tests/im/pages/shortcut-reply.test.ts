/*
 * Runs the quick-reply page against the test server: loading the set, switching the two automatic
 * replies, and adding, editing, deleting and choosing custom ones. The page has two modes, and the
 * bottom button depends on them: outside editing it adds an entry and enters editing, while
 * editing it saves the list. The longer tests therefore alternate between tapBottom and tapMode.
 * Refusals are set as flags in the server state before the action that should fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { SEED_CUSTOM, SEED_OFFLINE, SEED_ONLINE } from '../../../server/fixtures/quick-replies'
import { IM_SELECT_SHORTCUT_REPLY } from '@/src/im/pages/shortcut-reply/quick-replies'

const PATH = 'src/im/pages/shortcut-reply/index'
const CHAT = 'src/pages/index/pages/im-index/index'
const SAVE = '/api/me/medical/v1/quickreply/saveorupdate'
const REMOVE = '/api/me/medical/v1/quickreply/delete'

async function open(): Promise<PageHandle> {
  // The chat page lies below because choosing a reply goes back to it.
  const page = await mountPage(PATH, {}, { below: [CHAT] })
  await settle()
  return page
}

/**
 * An entry is a textarea while editing and plain text otherwise. Reading either form lets the same
 * expectation be used in both modes.
 */
const customTexts = (page: PageHandle) =>
  page.wrapper.findAll('.shortcut-reply__item').map((item) => {
    const field = item.find('textarea')
    return field.exists() ? (field.element as HTMLTextAreaElement).value : item.text()
  })
const sent = (path: string) => fake.record.requests.filter((r) => r.path === path)
const section = (page: PageHandle, key: 'online' | 'offline') => page.wrapper.find(`.shortcut-reply__section--${key}`)
const tapMode = (page: PageHandle) => page.wrapper.find('.shortcut-reply__mode').trigger('tap')
/** The bottom button's own tap is the kit's (tested there, with its debounce); here its click reaches the page. */
const tapBottom = async (page: PageHandle) => {
  page.wrapper.findComponent({ name: 'BottomBtn' }).vm.$emit('btnClick')
  await settle()
}

/**
 * Merges into the existing flags, so flags that are not named keep their values.
 */
async function flags(value: Record<string, unknown>) {
  Object.assign((await getServer()).state.flags, value)
}

beforeEach(async () => {
  await signInAsDoctor()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the quick-reply page', () => {
  it('loads the set: the offline switch on with its text read-only, the online one off without a field, the custom texts', async () => {
    const page = await open()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('快捷回复')
    expect(page.wrapper.find('.shortcut-reply__mode').text()).toBe('编辑')
    // The set has both texts, but the field is shown only for a reply that is switched on; hence
    // no input for the online one here.
    expect(section(page, 'online').find('.switch-button').classes('is-on')).toBe(false)
    expect(section(page, 'online').find('input').exists()).toBe(false)
    const offline = section(page, 'offline').find('input')
    expect((offline.element as HTMLInputElement).value).toBe(SEED_OFFLINE.content)
    expect(offline.attributes('disabled')).toBeDefined()
    expect(customTexts(page)).toEqual(SEED_CUSTOM)
    expect(page.wrapper.find('.bottom-btn').text()).toBe('添加快捷回复')
    expect(page.wrapper.find('.shortcut-reply__add-icon').attributes('src')).toBe(page.vm.FILE_HOST + 'common_ic_jia.png')
  })

  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', '获取快捷回复失败'],
  ])('a refused load (msg %j) toasts %s and leaves both switches off and no custom entry', async (msg, text) => {
    // Has to be set before open(), because the set is loaded while the page opens.
    await flags({ quickReplyRefuse: { load: msg } })
    const page = await open()
    expect(fake.lastToast).toBe(text)
    expect(page.wrapper.findAll('.switch-button.is-on')).toHaveLength(0)
    expect(customTexts(page)).toEqual([])
  })

  it('switching the online reply on shows its text read-only and saves that entry alone with whetherOpen 1', async () => {
    const page = await open()
    await section(page, 'online').find('.switch-button').trigger('tap')
    await settle()
    const field = section(page, 'online').find('input')
    expect((field.element as HTMLInputElement).value).toBe(SEED_ONLINE.content)
    expect(field.attributes('disabled')).toBeDefined()
    // The service takes a list even for one switch. A single entry in it shows that the offline
    // and custom replies are not sent along.
    expect(sent(SAVE).map((r) => r.data)).toEqual([[expect.objectContaining({ content: SEED_ONLINE.content, whetherOpen: 1, id: expect.any(String) })]])
    expect(sent(SAVE)[0].data).toHaveLength(1)
  })

  it('a refused switch toasts "修改失败" when the answer has no text and stays where the doctor put it', async () => {
    await flags({ quickReplyRefuse: { save: '' } })
    const page = await open()
    // The offline reply is on after loading, so this tap turns it off. Although the save is
    // refused, the switch is expected to stay off.
    await section(page, 'offline').find('.switch-button').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('修改失败')
    expect(section(page, 'offline').find('.switch-button').classes('is-on')).toBe(false)
  })

  it('two added replies and "完成" post one list in order, then the reload shows both with their ids', async () => {
    const page = await open()
    // This one goes through the real button, so the link between the kit's tap and the page is
    // covered once; the other steps use tapBottom.
    await page.wrapper.find('.bottom-btn .lu-button').trigger('tap')
    await settle()
    expect(page.wrapper.find('.shortcut-reply__mode').text()).toBe('取消')
    // Three custom texts are loaded, so the new entry has index 3 and the next one index 4.
    await page.wrapper.findAll('.shortcut-reply__item textarea')[3].setValue('明天上午门诊')
    // adding is offered outside editing: leave it, add the second
    await tapMode(page)
    // Leaving editing keeps the first new entry on screen without saving it, so the later save
    // carries both new texts in one list.
    await tapBottom(page)
    await page.wrapper.findAll('.shortcut-reply__item textarea')[4].setValue('记得空腹抽血')
    expect(page.wrapper.find('.bottom-btn').text()).toBe('完成')
    await tapBottom(page)

    const [list] = sent(SAVE).map((r) => r.data as any[])
    // The order is online, offline, the three loaded texts, then the new ones as they were added.
    // New entries have no id key at all, and only the switched-on offline reply has whetherOpen 1.
    expect(list.map((e) => [e.content, e.type, 'id' in e, e.whetherOpen])).toEqual([
      [SEED_ONLINE.content, 0, true, 0],
      [SEED_OFFLINE.content, 1, true, 1],
      ...SEED_CUSTOM.map((c) => [c, 2, true, 0]),
      ['明天上午门诊', 2, false, 0],
      ['记得空腹抽血', 2, false, 0],
    ])
    // Index 5 is the first new entry: 2 automatic replies and 3 loaded texts come before it.
    expect(list[5].doctorId).toBe('d1001')
    expect(page.wrapper.find('.shortcut-reply__mode').text()).toBe('编辑')
    expect(customTexts(page)).toEqual([...SEED_CUSTOM, '明天上午门诊', '记得空腹抽血'])
    // All five entries have an id now, which the new ones can only have got through the reload
    // after saving.
    expect(page.vm.set.custom.map((e: any) => e.id)).toEqual([expect.any(String), expect.any(String), expect.any(String), expect.any(String), expect.any(String)])
  })

  it('a refused "完成" toasts the answer text and keeps the editing screen with the typed text', async () => {
    const page = await open()
    await tapMode(page)
    await page.wrapper.findAll('.shortcut-reply__item textarea')[0].setValue('改过的')
    // Set after loading and typing, so only the save is refused.
    await flags({ quickReplyRefuse: { save: '内容含有敏感词' } })
    await tapBottom(page)
    expect(fake.lastToast).toBe('内容含有敏感词')
    expect(page.wrapper.find('.bottom-btn').text()).toBe('完成')
    expect(customTexts(page)[0]).toBe('改过的')
  })

  it('deleting the third of five removes exactly that one; deleting a new one sends nothing', async () => {
    const server = await getServer()
    const page = await open()
    // The first tap adds an entry, the second saves it: 3 loaded texts become 4. The third adds a
    // fifth, which is not saved.
    await tapBottom(page)
    await page.wrapper.findAll('.shortcut-reply__item textarea')[3].setValue('第四条')
    await tapBottom(page)
    const afterSave = customTexts(page)
    expect(afterSave).toEqual([...SEED_CUSTOM, '第四条'])
    await tapBottom(page)
    expect(customTexts(page)).toHaveLength(5)

    // the fifth is new: gone at once, nothing sent
    await page.wrapper.findAll('.shortcut-reply__delete')[4].trigger('tap')
    await settle()
    expect(sent(REMOVE)).toHaveLength(0)
    expect(customTexts(page)).toEqual(afterSave)

    // Deleting did not end editing, so it has to be left before the bottom button can add again.
    await tapMode(page)
    await tapBottom(page)
    await page.wrapper.findAll('.shortcut-reply__item textarea')[4].setValue('第五条')
    // The id is read before the tap, since afterwards index 2 belongs to the next entry.
    const third = page.vm.set.custom[2].id
    await page.wrapper.findAll('.shortcut-reply__delete')[2].trigger('tap')
    await settle()
    // The id parameter is a JSON list in text form, even for a single entry.
    expect(sent(REMOVE).map((r) => r.query.id)).toEqual([JSON.stringify([third])])
    // Of A, B, C, D and the unsaved fifth, only C is gone. The unsaved text survives, so deleting
    // does not reload the list over it.
    expect(customTexts(page)).toEqual([afterSave[0], afterSave[1], afterSave[3], '第五条'])
    // Asks the server itself, as a list that only looks right on screen would not prove the
    // deletion. The token comes from a fresh sign-in.
    const kept = await server.app.inject({ url: '/api/me/medical/v1/quickreply/getquickreplylist', headers: { jwttoken: (await signInAsDoctor()).tokens.accesstoken } })
    expect(kept.json().data.customQuickReply.map((e: any) => e.id)).not.toContain(third)
  })

  it('a refused delete toasts "删除失败" and keeps the entry', async () => {
    await flags({ quickReplyRefuse: { remove: '' } })
    const page = await open()
    await tapMode(page)
    await page.wrapper.findAll('.shortcut-reply__delete')[0].trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('删除失败')
    // The entry may leave the screen only after the server has agreed.
    expect(customTexts(page)).toEqual(SEED_CUSTOM)
  })

  it('"取消" keeps the typed texts on screen and saves nothing', async () => {
    const page = await open()
    await tapMode(page)
    await page.wrapper.findAll('.shortcut-reply__item textarea')[1].setValue('只是试试')
    // While editing, this button is 取消. It ends editing but does not bring the loaded text back.
    await tapMode(page)
    expect(customTexts(page)[1]).toBe('只是试试')
    expect(sent(SAVE)).toHaveLength(0)
  })

  it('a tap while editing chooses nothing; outside editing it goes back, then emits the exact text', async () => {
    // Each entry pairs the text with the page on top when it arrived, which makes the order of
    // going back and emitting visible.
    const chosen: string[][] = []
    // the page below is on top by the time the text arrives
    uni.$on(IM_SELECT_SHORTCUT_REPLY, (text: string) => chosen.push([text, fake.pages[fake.pages.length - 1].route]))
    const page = await open()
    await tapMode(page)
    await page.wrapper.findAll('.shortcut-reply__item')[1].trigger('tap')
    await settle()
    expect(fake.record.moves).toEqual([])
    expect(chosen).toEqual([])

    // Editing ends here, so the same tap on the same entry now chooses it.
    await tapMode(page)
    await page.wrapper.findAll('.shortcut-reply__item')[1].trigger('tap')
    await settle()
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The recorded route is the chat's, so the page had already gone back when the text was
    // emitted.
    expect(chosen).toEqual([[SEED_CUSTOM[1], CHAT]])
    expect(fake.pages.map((p) => p.route)).toEqual([CHAT])
  })
})

describe('an empty quick reply', () => {
  it('added and left empty, a tap on it says it has no words, stays and sends nothing', async () => {
    const chosen: string[] = []
    uni.$on(IM_SELECT_SHORTCUT_REPLY, (text: string) => chosen.push(text))
    const page = await open()
    await tapBottom(page)
    const added = page.wrapper.findAll('.shortcut-reply__item').at(-1)!
    // Three spaces rather than nothing: a text of blanks alone must count as empty too.
    await added.find('textarea').setValue('   ')
    // Saves and leaves editing, since a tap on an entry chooses only outside editing.
    await tapBottom(page)
    await page.wrapper.findAll('.shortcut-reply__item').at(-1)!.trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('该快捷回复没有内容，请先编辑')
    expect(fake.record.moves).toEqual([])
    expect(chosen).toEqual([])
  })
})
