/*
 * Mounts three small prescription widgets on their own and checks what they show and what a tap
 * does. The section row and the reminder are driven by props alone, while the prescription icon
 * also reads the shared draft, which therefore has to be in the store before it is mounted. Taps
 * go through thenPass, and their effects are read from a callback, an emitted event or the
 * recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, mountComponent, thenPass } from '../../harness'
import SectionItem from '@/src/pages/medical/components/section-item/section-item.vue'
import CertificationReminder from '@/src/pages/medical/components/certification-reminder/certification-reminder.vue'
import PatientPrescriptIcon from '@/src/pages/medical/components/patient-prescript-icon/patient-prescript-icon.vue'
import type { App } from 'vue'

const TAP_GAP_MS = 60

describe('SectionItem', () => {
  // The last four columns are the expected tags, the grey text, the edit mark and the arrow. In
  // the first row a msg is given but expected as '', because tags take its place.
  it.each([
    ['tags when the list is not empty', { msg: '请选择', msgList: ['黄体功能不足', '习惯性流产'] }, { isEdit: true }, ['黄体功能不足', '习惯性流产'], '', true, true],
    ['the grey text when the list is empty', { msg: '请选择就诊人病历', msgList: [] }, {}, [], '请选择就诊人病历', false, true],
    ['no arrow in detail', { msg: '王小明 | 男 | 34岁' }, { isDetail: true }, [], '王小明 | 男 | 34岁', false, false],
  ])('shows %s', (_, data, flags, tags, msg, edit, arrow) => {
    const wrapper = mountComponent(SectionItem, { props: { itemData: { icon: 'common_ic_jiuzhenren1.png', title: '就诊人病历', ...data }, ...flags } })
    expect(wrapper.findAll('.section-item__tag').map((t) => t.text())).toEqual(tags)
    // Calling text() on an element that was not found throws, so absence is turned into an empty
    // string first.
    expect(wrapper.find('.section-item__msg').exists() ? wrapper.find('.section-item__msg').text() : '').toBe(msg)
    expect(wrapper.find('.section-item__edit').exists()).toBe(edit)
    expect(wrapper.find('.section-item__arrow').exists()).toBe(arrow)
    // Only the end of the address is compared, which leaves the host in front of it open.
    expect(wrapper.find('.section-item__icon').attributes('src')).toMatch(/V3\/static\/common\/img\/common_ic_jiuzhenren1\.png$/)
  })

  it('puts (必填) after a required title and calls handleClick on a tap anywhere', async () => {
    const handleClick = vi.fn()
    const wrapper = mountComponent(SectionItem, { props: { itemData: { title: '病情诊断', required: true, msg: '', handleClick } } })
    expect(wrapper.find('.section-item__title').text()).toBe('病情诊断(必填)')
    // The tap lands on the inner text and has to reach the handler of the row. The handler is
    // passed inside itemData, not listened to as a component event.
    await thenPass(TAP_GAP_MS, () => wrapper.find('.section-item__msg').trigger('tap'))
    expect(handleClick).toHaveBeenCalledTimes(1)
  })
})

describe('CertificationReminder', () => {
  const open = () => mountComponent(CertificationReminder, { props: { isShow: true } })

  it('says the doctor lacks the qualification, with only 前往认证', () => {
    const wrapper = open()
    expect(wrapper.find('.lu-modal__title').text()).toBe('提示')
    expect(wrapper.find('.certification-reminder').text()).toBe('您暂未认证四证医生资格，无法分享处方药')
    // Comparing the complete list of buttons also proves that no cancel button is offered.
    expect(wrapper.findAll('.lu-modal__action').map((b) => b.text())).toEqual(['前往认证'])
    expect(wrapper.find('.certification-reminder__pic').attributes('src')).toMatch(/common_bg_wusizheng\.png$/)
  })

  it('前往认证 opens the certificates page and reports close once', async () => {
    const wrapper = open()
    await thenPass(TAP_GAP_MS, () => wrapper.find('.lu-modal__action .lu-button').trigger('tap'))
    // The pattern is anchored at the start only, so a query behind the page path is allowed.
    expect(fake.record.moves.at(-1)!.url).toMatch(/^\/src\/sh-common-h5\/pages\/personal-information\/index/)
    // Navigating alone would leave the reminder open in its host, since isShow is a prop; the
    // close event lets the host reset it, and it must not fire twice.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('PatientPrescriptIcon', () => {
  // Writes each draft field through the store's generic setter during install, so the values are
  // in place before the component first renders.
  const mountWith = (draft: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    mountComponent(PatientPrescriptIcon, {
      props,
      install: (app: App) => {
        const store = app.config.globalProperties.$store
        for (const [key, value] of Object.entries(draft)) store.commit('m-mall/prescription/setMallStateVal', { key, value })
      },
    })

  // The icon needs all three conditions: the draft comes from IM, it is not being edited, and the
  // host has not set customIsShow to false. Each hidden row breaks exactly one of them.
  it.each([
    ['a chat draft not being edited', { from: 'IM', isPrescription: false }, {}, true],
    ['a draft of the medicine-centre tab', { from: 'index', isPrescription: false }, {}, false],
    ['an edited draft', { from: 'IM', isPrescription: true }, {}, false],
    ['a host that hides it', { from: 'IM', isPrescription: false }, { customIsShow: false }, false],
  ])('shows for %s: %s', (_, draft, props, shown) => {
    expect(mountWith(draft, props).find('.patient-prescript-icon').exists()).toBe(shown)
  })

  it('counts the patient lines and opens the Western editor without a query', async () => {
    // Two patient lines in the draft give a badge of 2.
    const wrapper = mountWith({ from: 'IM', isPrescription: false, patientPrscript: [{ productId: 'a' }, { productId: 'b' }] })
    expect(wrapper.find('.patient-prescript-icon__badge').text()).toBe('2')
    expect(wrapper.find('.patient-prescript-icon__pic').attributes('src')).toMatch(/common_icon_gouwuche_2x\.png$/)
    await thenPass(TAP_GAP_MS, () => wrapper.find('.patient-prescript-icon').trigger('tap'))
    // An exact comparison, so an added query would fail the test.
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-detail/index')
  })
})
