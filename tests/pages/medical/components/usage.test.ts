/*
 * Exercises the usage sections of a Chinese prescription: way of use, number of pastes, frequency,
 * usage, fee and advice. A host hands its reactive sections to the component and collects the
 * change and sheet events, so the tests read results both from the sections, which the component
 * writes to directly, and from what it reports. Nothing is loaded until initUsage is called
 * through the component's ref, which openHost does after signing in. The sheet tests then follow
 * one path: open the sheet, pick a chip, press a button of the modal, and read the section value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { fake, mountComponent, PAGE_TIMERS, settle, signInAsDoctor, thenPass } from '../../../harness'
import Usage from '@/src/pages/medical/components/usage/usage.vue'
import { chineseSections, typedNumber, type UsageSection } from '@/src/pages/medical/components/usage/sections'
import { answerNextWith, requestsTo } from '../../index/support'

const LIST = '/api/me/medical/v1/doctorformula/findlist'
const DELETE = '/api/me/medical/v1/doctorformula/delete'
const SYS = '/api/me/medical/v1/sc/getsysconfig'
const CUSTOM_PAGE = 'src/pages/medical/pages/custom-recipe/index'
const TAP_MS = 60

// Fake timers are switched on inside the tests, so real ones are put back here, also after a
// failure; otherwise the next test would inherit a stopped clock.
afterEach(() => vi.useRealTimers())

/** A host that hands its own section objects to the component, as the editor does. */
function mountHost(sections: UsageSection[] = chineseSections()) {
  // The reactive wrapper is what the component receives and what the tests read back, so a value
  // set inside the component shows up here without the host handling any event. The default
  // argument builds new sections on each call, which keeps tests apart.
  const options = reactive(sections)
  const changes = ref<Record<string, unknown>[]>([])
  const modal = ref<boolean[]>([])
  const usage = ref<any>(null)
  const Host = defineComponent({
    setup(_p, { expose }) {
      expose({ options, changes, modal, usage })
      return () =>
        h(Usage as any, {
          ref: usage,
          options,
          onChange: (v: Record<string, unknown>) => changes.value.push(v),
          onShowModal: (v: boolean) => modal.value.push(v),
        })
    },
  })
  const wrapper = mountComponent(Host)
  return { wrapper, options, changes, modal, usage }
}

async function openHost(sections?: UsageSection[]) {
  // The clock is faked before signing in and mounting, so timers started by either already run on
  // it. Only the timers named in PAGE_TIMERS are replaced.
  vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
  await signInAsDoctor()
  const host = mountHost(sections)
  host.usage.value.initUsage()
  await settle()
  return host
}

type Host = Awaited<ReturnType<typeof openHost>>
/**
 * Looks the element up at the moment of the tap, so it finds what the last render drew. The tap
 * gets TAP_MS of time to be handled, and settle then lets the requests and renders it started
 * finish.
 */
const tapOn = async (host: Host, selector: string, at = 0) => {
  await thenPass(TAP_MS, () => host.wrapper.findAll(selector)[at].trigger('tap'))
  await settle()
}
const value = (host: Host, key: string) => host.options.find((s) => s.key === key)!.value
const chips = (host: Host) => host.wrapper.findAll('.usage-chip').map((c) => c.text())
const openFrequency = (host: Host) => tapOn(host, '.usage-frequency .usage-choose')

describe('typed numbers', () => {
  // Only text that is a whole number or decimal becomes a number. The empty string stays empty
  // instead of turning into 0, and 7a stays text instead of being cut to 7.
  it.each([
    ['', ''],
    ['7', 7],
    ['1.5', 1.5],
    ['7a', '7a'],
  ])('%j is kept as %j', (text, kept) => expect(typedNumber(text)).toBe(kept))
})

describe('the usage sections', () => {
  it('reports the sheet closed once at creation', async () => {
    const host = await openHost()
    expect(host.modal.value).toEqual([false])
  })

  it('flips 内服 and 外敷 on every tap, also on the button shown chosen, and reports all values', async () => {
    const host = await openHost()
    // The index picks the button, yet the result depends only on the value before the tap: button
    // 0 gives 1, button 1 gives 0, and button 1 again gives 1. A change that makes each button set
    // its own value breaks this.
    await tapOn(host, '.usage-way', 0)
    expect(value(host, 'useType')).toBe(1)
    await tapOn(host, '.usage-way', 1)
    expect(value(host, 'useType')).toBe(0)
    await tapOn(host, '.usage-way', 1)
    expect(value(host, 'useType')).toBe(1)
    expect(host.changes.value.map((c) => c.useType)).toEqual([1, 0, 1])
    // Each report carries all six sections by key, in the order of the sections, and not just the
    // one that changed.
    expect(Object.keys(host.changes.value[0])).toEqual(['useType', 'pasteNumber', 'frequency', 'usage', 'treatmentFee', 'remark'])
  })

  it('贴数 and the advice report each input; the fee takes three characters and reports nothing', async () => {
    const host = await openHost()
    // Both inputs share one class, so they are told apart by their order in the page: pastes
    // first, fee second.
    const [paste, fee] = host.wrapper.findAll('.usage-number')
    ;(paste.element as HTMLInputElement).value = '7'
    await paste.trigger('input')
    expect(value(host, 'pasteNumber')).toBe(7)
    expect(host.changes.value.at(-1)!.pasteNumber).toBe(7)
    expect(fee.attributes('maxlength')).toBe('3')
    ;(fee.element as HTMLInputElement).value = '3001'
    // A value set from script is not limited by maxlength, so the cut from 3001 to 300 has to come
    // from the component's own input handling.
    await fee.trigger('input')
    expect(value(host, 'treatmentFee')).toBe(300)
    // The one report counted here came from the paste input above; typing the fee must not add a
    // second.
    expect(host.changes.value).toHaveLength(1)
    const text = host.wrapper.find('.usage-text')
    ;(text.element as HTMLTextAreaElement).value = '忌生冷'
    await text.trigger('input')
    expect(host.changes.value.at(-1)!.remark).toBe('忌生冷')
  })

  it.each([
    ['frequency', ['每日一次', '每日两次', '每日三次', '必要时'], ['隔日一次', '睡前一次']],
    ['usage', ['口服', '外用', '含服', '冲服'], ['饭后温水送服']],
  ])("the %s sheet offers the system's texts, then the doctor's own under 自定义", async (key, system, own) => {
    const host = await openHost()
    await tapOn(host, `.usage-${key} .usage-choose`)
    expect(host.wrapper.findAll('.usage-sys-chip').map((c) => c.text())).toEqual(system)
    expect(host.wrapper.find('.cn-usage__own-head').text()).toBe('自定义')
    expect(chips(host)).toEqual(own)
  })

  it('a system text chosen in the sheet is the section value', async () => {
    const host = await openHost()
    await openFrequency(host)
    await tapOn(host, '.usage-sys-chip', 1)
    // Of the two modal buttons, index 1 confirms the choice and index 0 leads to the page for own
    // texts. Tapping a chip alone is followed by this step in the tests before the value is read.
    await tapOn(host, '.good-modal__btn .lu-button', 1)
    expect(value(host, 'frequency')).toBe('每日两次')
  })

  it('the frequency sheet lists the own frequency texts; 确定 sets the chosen one and reports it', async () => {
    const host = await openHost()
    // Loading asks for both kinds of own texts, one request per type. The types are sorted because
    // the order of the two requests does not matter.
    expect(requestsTo(LIST).map((r) => r.query.type).sort()).toEqual(['1', '2'])
    await openFrequency(host)
    expect(host.modal.value).toEqual([false, true])
    expect(chips(host)).toEqual(['隔日一次', '睡前一次'])
    await tapOn(host, '.usage-chip', 1)
    await tapOn(host, '.good-modal__btn .lu-button', 1)
    expect(value(host, 'frequency')).toBe('睡前一次')
    expect(host.changes.value.at(-1)!.frequency).toBe('睡前一次')
    // The first false comes from creation, true from opening the sheet and the last false from
    // confirming.
    expect(host.modal.value).toEqual([false, true, false])
    expect(host.wrapper.find('.usage-frequency').text()).toContain('睡前一次')
  })

  it('deleting the chosen own text keeps the section value and drops the chip', async () => {
    const host = await openHost()
    await openFrequency(host)
    // The first chip is chosen and confirmed, and the sheet opened again, so that the text being
    // deleted is also the current section value. The value is a plain text and must outlive its
    // entry in the list.
    await tapOn(host, '.usage-chip', 0)
    await tapOn(host, '.good-modal__btn .lu-button', 1)
    await openFrequency(host)
    await tapOn(host, '.usage-chip-del', 0)
    expect(fake.lastToast).toBe('删除成功！')
    expect(requestsTo(DELETE).at(-1)!.query).toEqual({ id: 'df-1' })
    expect(chips(host)).toEqual(['睡前一次'])
    expect(value(host, 'frequency')).toBe('隔日一次')
  })

  it('a refused delete says so and keeps the chip', async () => {
    const host = await openHost()
    await openFrequency(host)
    // The refusal is set after the sheet is open and only for the delete path, so the lists are
    // loaded normally and the chips exist to be kept.
    answerNextWith(DELETE, { head: { ret: 1, msg: '' }, data: null })
    await tapOn(host, '.usage-chip-del', 0)
    expect(fake.lastToast).toBe('删除自定义用量失败!')
    expect(chips(host)).toEqual(['隔日一次', '睡前一次'])
  })

  it('自定义 opens the own-text page with the section type; its addRecipe sets the value at once', async () => {
    const host = await openHost()
    await tapOn(host, '.usage-usage .usage-choose')
    await tapOn(host, '.good-modal__btn .lu-button', 0)
    expect(fake.record.moves.at(-1)!.url).toBe('/' + CUSTOM_PAGE + '?key=2')
    expect(host.modal.value.at(-1)).toBe(false)
    // Plays the part of the opened page, which hands its new entry back over the event channel. No
    // confirming tap follows, so the value must be set by the event itself.
    fake.pages.at(-1)!.eventChannel.emit('addRecipe', { id: 'df-new', name: '餐前半小时', type: '2' })
    await settle()
    expect(value(host, 'usage')).toBe('餐前半小时')
    expect(host.changes.value.at(-1)!.usage).toBe('餐前半小时')
  })

  it('after an own text was added, initUsage reloads only that kind and clears the flag', async () => {
    const host = await openHost()
    // The counts taken before the second load let the checks look only at requests made after it.
    const before = requestsTo(LIST).length
    const sysBefore = requestsTo(SYS).length
    // The flag names the kind that gained a text: 1 reloads the list of type 1 alone, without the
    // other list or the system texts. It has to be null afterwards, or a later load would again
    // fetch just that kind.
    host.usage.value.$store.commit('customRecipe/setIsCustomRecipe', 1)
    host.usage.value.initUsage()
    await settle()
    expect(requestsTo(LIST).slice(before).map((r) => r.query.type)).toEqual(['1'])
    expect(requestsTo(SYS).length).toBe(sysBefore)
    expect(host.usage.value.$store.state.customRecipe.isCustomRecipe).toBe(null)
  })

  it('a refused own list says so', async () => {
    vi.useFakeTimers({ toFake: [...PAGE_TIMERS] })
    await signInAsDoctor()
    // This test mounts the host itself, because openHost would already have loaded the lists
    // before the refusal could be set.
    const host = mountHost()
    answerNextWith(LIST, { head: { ret: 1, msg: '' }, data: null })
    host.usage.value.initUsage()
    await settle()
    expect(fake.record.toasts.map((t) => t.title)).toContain('获取自定义配方失败!')
  })
})
