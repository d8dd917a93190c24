/*
 * Drives the mounted custom-service form and checks its toasts, the requests it saves, the records
 * the server keeps and the moves it makes. A new service runs through the field checks, the
 * confirm dialog and a delayed return; an existing one stays open after saving until it is
 * recommended. The open helper signs in, mounts the form above the chat page and settles. The test
 * with an unlisted period does those steps itself, because it has to alter the kept record between
 * signing in and mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, mountPage, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../../harness'
import { DEMO_DOCTOR } from '../../../../server/fixtures/accounts'
import { ADD, CHAT, keptServices, listen, saves, tapElement, tapOn, toastTitles } from './support'

/**
 * The chat page is stacked under the form so that going back by one page has somewhere to land.
 */
async function open(query: Record<string, string>) {
  await signInAsDoctor()
  const handle = await mountPage(ADD, query, { below: [CHAT] })
  await settle()
  return handle
}

/**
 * The value is set through thenPass, so typing moves on the same clock as the taps before and
 * after it.
 */
async function type(handle: any, selector: string, text: string) {
  await thenPass(60, () => handle.wrapper.find(selector).setValue(text))
}

/**
 * Matches the whole label and gives undefined when no button carries it; the new-service test
 * relies on that to show that 立即推荐 is absent.
 */
const button = (handle: any, text: string) => handle.wrapper.findAll('.add-server__btns .lu-button').find((b: any) => b.text() === text)
const confirmSave = async (handle: any) => tapElement(handle.wrapper.findAll('.lu-modal__action .lu-button').find((b: any) => b.text() === '确认'))

// The first test fakes the timers. Without this reset the faked clock would carry over and hold up
// the waits of later tests.
afterEach(() => vi.useRealTimers())

describe('a new custom service', () => {
  it('the checks in their order, then the dialog; saved with subtype and the price as a number, back after 1000 ms', async () => {
    // Faked before the page mounts, so the page's own timers are created on the controlled clock
    // and the 1000 ms before going back can be stepped exactly.
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    const handle = await open({ id: '0', patientId: 'u2', subtype: '1' })
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('添加自定义服务')
    expect(handle.wrapper.find('.add-server__cycle-text').text()).toBe('1次（24小时内有效）')
    expect(button(handle, '立即推荐')).toBeUndefined()
    // Saving with the fields still unfilled shows the order of the checks: name, then description,
    // then price. Filling one field at a time lets the next save reach the next check.
    await tapElement(button(handle, '保存'))
    expect(fake.lastToast).toBe('请输入服务名称')
    await type(handle, '.add-server__name', '心理陪诊')
    await tapElement(button(handle, '保存'))
    expect(fake.lastToast).toBe('请输入服务描述')
    await type(handle, '.add-server__desc', '每周一次视频陪诊')
    // 12.345 breaks the two-decimal format, while 0 and 0.00 pass the format and are stopped by
    // the amount check, so zero itself is refused however it is written.
    for (const [price, message] of [['', '无效的价格输入，最多可有两位小数'], ['12.345', '无效的价格输入，最多可有两位小数'], ['0', '自定义服务不能少于0元'], ['0.00', '自定义服务不能少于0元']]) {
      await type(handle, '.add-server__price', price)
      await tapElement(button(handle, '保存'))
      expect(fake.lastToast).toBe(message)
    }
    // The dialog must stay closed through the refusals above; it opens once the checks pass.
    expect(handle.wrapper.text()).not.toContain('确定保存修改吗？')
    await type(handle, '.add-server__price', '12.5')
    await tapOn(handle.wrapper, '.add-server__cycle')
    // Index 3 is the fourth period, 3月. The choice reaches the form's own text after the button in
    // the period panel is pressed.
    await tapOn(handle.wrapper, '.add-server__period', 3)
    expect(handle.wrapper.find('.add-server__period--chosen').text()).toBe('3月')
    await tapElement(handle.wrapper.findAll('.add-server__period-ok .lu-button')[0])
    expect(handle.wrapper.find('.add-server__cycle-text').text()).toBe('3月')
    await tapElement(button(handle, '保存'))
    expect(handle.wrapper.text()).toContain('确定保存修改吗？')
    await confirmSave(handle)
    await vi.waitFor(() => expect(fake.lastToast).toBe('保存成功'))
    // The typed "12.5" leaves as the number 12.5, the query's subtype "1" as the number 1, and 3月
    // as 90, which is 3 × 30 days.
    expect(saves()[0]).toMatchObject({ name: '心理陪诊', price: 12.5, value: 90, type: 3, cycle: 2, subtype: 1, patientId: 'u2', userId: DEMO_DOCTOR.userId })
    expect((await keptServices()).at(-1)).toMatchObject({ name: '心理陪诊', price: 12.5, patientId: 'u2', type: 3 })
    // The success toast is already up while no move has been recorded, which proves that the
    // return waits for the timer advanced next.
    expect(fake.record.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a name takes at most 12 characters', async () => {
    const handle = await open({ id: '0', subtype: '2' })
    expect(handle.wrapper.find('.add-server__name').attributes('maxlength')).toBe('12')
  })
})

describe('editing a patient\'s custom service', () => {
  it('loads "报告解读" with 3月 marked; save stays; "立即推荐" goes back and emits SEND_SERVE [record]', async () => {
    // Listening starts before the page is mounted, so no event can slip by unrecorded.
    const heard = listen('SEND_SERVE')
    const handle = await open({ id: 'ds-u1-3', patientId: 'u1', subtype: '1' })
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('自定义服务')
    expect((handle.wrapper.find('.add-server__name').element as HTMLInputElement).value).toBe('报告解读')
    expect(handle.wrapper.find('.add-server__cycle-text').text()).toBe('3月')
    await tapOn(handle.wrapper, '.add-server__cycle')
    expect(handle.wrapper.find('.add-server__period--chosen').text()).toBe('3月')
    await type(handle, '.add-server__price', '88')
    await tapElement(button(handle, '覆盖保存'))
    await confirmSave(handle)
    await vi.waitFor(() => expect(toastTitles()).toContain('保存成功'))
    expect((await keptServices()).find((s) => s.id === 'ds-u1-3')).toMatchObject({ price: 88, patientId: 'u1' })
    // Settling first gives a wrong return time to show up: unlike a new service, an edited one
    // keeps the form open after saving.
    await settle()
    expect(fake.record.moves).toEqual([])
    await tapElement(button(handle, '立即推荐'))
    // The move back is recorded straight after the tap, but the event is looked for after another
    // settle, since it may follow the navigation.
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
    await settle()
    expect(heard).toHaveLength(1)
    expect(heard[0][0]).toMatchObject([{ id: 'ds-u1-3', name: '报告解读', type: 3 }])
  })

  it('a name changed after the save: "您已修改了服务，请先进行保存再发送！"', async () => {
    const heard = listen('SEND_SERVE')
    const handle = await open({ id: 'ds-u1-3', patientId: 'u1', subtype: '1' })
    // The new name is typed but not saved, so recommending would send something the server does
    // not hold; neither the event nor the return may happen.
    await type(handle, '.add-server__name', '报告解读plus')
    await tapElement(button(handle, '立即推荐'))
    expect(fake.lastToast).toBe('您已修改了服务，请先进行保存再发送！')
    expect(heard).toEqual([])
    expect(fake.record.moves).toEqual([])
  })

  it('a value that is no period marks "1年" and shows the months', async () => {
    // The order matters: the record is changed in place after signing in and before mounting, so
    // the form loads 45 as its period.
    await signInAsDoctor()
    ;(await keptServices()).find((s) => s.id === 'ds-u1-3')!.value = 45
    const handle = await mountPage(ADD, { id: 'ds-u1-3', patientId: 'u1', subtype: '1' })
    await settle()
    // 45 days divided by 30 gives 1.5 months. No listed period equals 45, so the panel falls back
    // to marking 1年.
    expect(handle.wrapper.find('.add-server__cycle-text').text()).toBe('1.5月')
    await tapOn(handle.wrapper, '.add-server__cycle')
    expect(handle.wrapper.find('.add-server__period--chosen').text()).toBe('1年')
  })

  it('a failed load: its message with the start values, the indicator hidden', async () => {
    const handle = await open({ id: 'ds-none', subtype: '1' })
    expect(fake.lastToast).toBe('服务不存在')
    // The last loading entry must be a hide, or a failed load would leave the indicator on screen.
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
    expect((handle.wrapper.find('.add-server__name').element as HTMLInputElement).value).toBe('')
  })
})
