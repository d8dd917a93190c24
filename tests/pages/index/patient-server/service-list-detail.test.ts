/*
 * Covers the service list, both as a page for all patients and embedded for one patient, and the
 * service detail page. The tests change or refuse the server's data first and mount afterwards,
 * because the components load on mounting. They then compare the text with the toasts, the request
 * log and the loading indicator, which has to end hidden even when a call fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountComponent, mountPage, settle, signInAsDoctor } from '../../../harness'
import { DEMO_DOCTOR } from '../../../../server/fixtures/accounts'
import { DEMO_DOCTOR_RECORD } from '../../../../server/fixtures/doctor-profile'
import PatientServer from '../../../../app/src/pages/index/pages/im-index/pages/patient-server/index.vue'
import { DETAIL, EDIT, LIST, keptServices, refuse, tapElement, tapOn, toastTitles } from './support'

const doctors = async () => (await getServer()).state.collection<Record<string, any>>('shared.doctors', () => ({ [DEMO_DOCTOR.userId]: DEMO_DOCTOR_RECORD }))

afterEach(() => vi.useRealTimers())

describe('the service list', () => {
  it('as the page with "from": the bar, the defaults, "首次用户", no recommend button; "修改服务" opens the settings with the four keys', async () => {
    await signInAsDoctor()
    const handle = await mountPage(LIST, { from: 'mine' })
    await settle()
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('服务管理')
    expect(handle.wrapper.text()).toContain('首次用户')
    expect(handle.wrapper.text()).toContain('问诊管理')
    expect(handle.wrapper.find('.server-list__send').exists()).toBe(false)
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
    // The request for a patient's current service makes no sense without a patient, so it must not
    // be sent here.
    expect(fake.record.requests.some((r) => r.path.endsWith('getisusebyuserid'))).toBe(false)
    expect(toastTitles()).toEqual([])
    await tapOn(handle.wrapper, '.server-list__edit')
    const move = fake.record.moves.at(-1)!
    expect(move.kind).toBe('navigateTo')
    // The settings page finds its two records by mfid, the free default ds-1, and ffid, the paid
    // default ds-2; subtype 2 marks the all-patients mode.
    expect(move.url).toBe('/' + EDIT + '?mfid=ds-1&ffid=ds-2&patientId=&subtype=2')
  })

  // The first two kept records are the defaults, so removing both empties this list; the patients'
  // own services stay.
  it('an empty list: "暂无服务可用", no "首次用户", still "问诊管理"', async () => {
    await signInAsDoctor()
    ;(await keptServices()).splice(0, 2)
    const handle = await mountPage(LIST, { from: 'mine' })
    await settle()
    expect(handle.wrapper.text()).toContain('暂无服务可用')
    expect(handle.wrapper.text()).not.toContain('首次用户')
    expect(handle.wrapper.text()).toContain('问诊管理')
  })

  it('a refused list: its message, the indicator hidden, "暂无服务可用"', async () => {
    await signInAsDoctor()
    // Set up before mounting, so the first request for the list is the one refused.
    await refuse('list', '')
    const handle = await mountPage(LIST, { from: 'mine' })
    await settle()
    expect(toastTitles()).toContain('获取服务列表失败!')
    // Checked together with the empty text, since a failed call must both clear the indicator and
    // leave a usable page.
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
    expect(handle.wrapper.text()).toContain('暂无服务可用')
  })

  it('embedded for a patient whose free service is unlimited: "推荐免费咨询服务" with "无限条"; "发送" passes the list up', async () => {
    // The free service is made unlimited before mounting; -1 has to come out as 无限条 in the offer.
    await signInAsDoctor()
    ;(await keptServices()).find((s) => s.id === 'ds-u1-1')!.value = -1
    // Mounted as a component with a userid and no page around it, so the result is read from its
    // emitted event instead of from navigation.
    const wrapper = mountComponent(PatientServer, { props: { userid: 'u1' } })
    await settle()
    expect(wrapper.find('.patient-server__current').text()).toContain('图文问诊（10次）')
    expect(wrapper.find('.server-list__type').text()).toBe('（面向本患者）')
    await tapOn(wrapper, '.server-list__send')
    expect(wrapper.find('.server-list__offer-head').text()).toBe('推荐免费咨询服务')
    expect(wrapper.find('.server-list__offer-line').text()).toBe('免费问诊：无限条')
    const button = wrapper.findAll('.lu-modal__action .lu-button').find((b) => b.text() === '发送')!
    await tapElement(button)
    // Reads the first argument of the first send event. It holds the paid ds-u1-2 as well,
    // although the dialog's heading speaks of the free service; the parent decides what to do with
    // the list.
    expect((wrapper.emitted('send') as any[][])[0][0].map((s: any) => s.id)).toEqual(['ds-u1-1', 'ds-u1-2'])
  })
})

describe('the service detail', () => {
  it('a service: the doctor card with the default picture, the price, the period and the four terms', async () => {
    await signInAsDoctor()
    const kept = await doctors()
    // The record is replaced by a changed copy, so the fixture object imported above keeps its own
    // values.
    kept[DEMO_DOCTOR.userId] = { ...kept[DEMO_DOCTOR.userId], doctorPic: '', post: '主任医师', departDiseaseName: '妇科' }
    const handle = await mountPage(DETAIL, { id: 'ds-u1-3' })
    await settle()
    const text = handle.wrapper.text()
    expect(handle.wrapper.find('.lu-navbar').text()).toContain('服务详情')
    expect(handle.wrapper.find('.service-detail__avatar').attributes('src')).toMatch(/common\/img\/common_ic_defaultavatar2\.png$/)
    expect(handle.wrapper.find('.service-detail__depart').text()).toBe('妇科医生｜主任医师')
    expect(handle.wrapper.find('.service-detail__service').text()).toContain('报告解读')
    // A custom service shows its period in months, while the consultation order in the next test
    // shows a number of messages, 10条.
    expect(handle.wrapper.find('.service-detail__cycle').text()).toBe('服务周期:3个月')
    expect(text).toContain('4.如费用结算有问题，请在3天内联系朔禾健康客服；')
    expect(fake.record.requests.some((r) => r.path.endsWith('doctorsvc/getbyid'))).toBe(true)
  })

  // The flag arrives as the query text "true" and switches the lookup from doctorsvc/getbyid to
  // serviceorder/getbyid, as so-1 is an order id and not a service id.
  it('with isCurrentServe: the service order; a failed doctor call still hides the indicator', async () => {
    await signInAsDoctor()
    delete (await doctors())[DEMO_DOCTOR.userId]
    const handle = await mountPage(DETAIL, { id: 'so-1', isCurrentServe: 'true' })
    await settle()
    expect(fake.record.requests.some((r) => r.path.endsWith('serviceorder/getbyid'))).toBe(true)
    expect(handle.wrapper.find('.service-detail__service').text()).toContain('图文问诊（10次）')
    expect(handle.wrapper.find('.service-detail__cycle').text()).toBe('服务周期:10条')
    // The doctor call fails while the order call succeeds, so hiding the indicator must not depend
    // on both answers being good.
    expect(fake.record.loading.at(-1)?.shown).toBe(false)
    expect(toastTitles()).toContain('医生不存在')
    expect(handle.wrapper.text()).toContain('温馨提示:')
  })

  it('a missing service leaves the box out; the terms still show', async () => {
    await signInAsDoctor()
    const handle = await mountPage(DETAIL, { id: 'nope' })
    await settle()
    expect(toastTitles()).toContain('服务不存在')
    // The box is left out entirely rather than drawn without data, while the terms do not depend
    // on the service and stay.
    expect(handle.wrapper.find('.service-detail__service').exists()).toBe(false)
    expect(handle.wrapper.text()).toContain('1.付费问诊有效期以购买服务包含的时间为准；')
  })
})
