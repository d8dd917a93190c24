/*
 * Follows a doctor's choice between two pharmacies into the matching prescription editor. A tap on
 * a row builds the query from the patient and the chat flag, opens the editor page and emits close
 * with false. The Chinese row also empties the granule draft in the store, which the Western row
 * must leave untouched. The tests fill that draft by commits before tapping and read it back
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent } from '../../harness'
import CreatePrescriptionModal from '@/src/sh-common-h5/components/create-prescription-modal/create-prescription-modal.vue'
import { editorQuery } from '@/src/sh-common-h5/components/create-prescription-modal/pharmacy-kinds'

/**
 * Mounts closed and then switches isShow on, because the dialog reacts to a change of the flag and
 * not to its first value.
 */
async function openDialog(props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(CreatePrescriptionModal, { props: { isShow: false, ...props } })
  await wrapper.setProps({ isShow: true })
  return wrapper
}

type Dialog = Awaited<ReturnType<typeof openDialog>>
/**
 * Kind 0 is the Western row and kind 1 the Chinese one, as the taps below use them.
 */
const row = (w: Dialog, kind: number) => w.find(`.create-prescription-modal__row[data-kind="${kind}"]`)
const store = (w: Dialog) => (w.vm as any).$store
/**
 * The part of the store that outlives the dialog and holds the granule draft.
 */
const draft = (w: Dialog) => store(w).state['sh-common-h5'].common

describe('CreatePrescriptionModal', () => {
  it('shows the two pharmacies with the brand and supplier texts', async () => {
    const wrapper = await openDialog()
    expect(wrapper.findAll('.create-prescription-modal__name').map((n) => n.text())).toEqual(['西药房', '中药房'])
    expect(wrapper.findAll('.create-prescription-modal__desc').map((n) => n.text())).toEqual(['西药中成药等｜朔禾健康', '中药配方颗粒｜霁林药业'])
  })

  it('opens the Chinese editor for a patient outside a chat after emptying the granule draft, then closes', async () => {
    const wrapper = await openDialog({ patientInfo: { userId: 'u1', id: '' } })
    // Puts an old draft into the store first; without it the checks for emptiness would pass on an
    // untouched store.
    store(wrapper).commit('sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: [{ id: 'm1' }] })
    store(wrapper).commit('sh-common-h5/common/setStateVal', { key: 'chufangPrices', value: { m1: { price: 3 } } })
    await row(wrapper, 1).trigger('tap')
    // The empty archive id is still sent, as an empty parameter, because the patient has a userId.
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: '/src/pages/medical/pages/chinese-prescription-detail/index?key=add&userid=u1&userarchivesid=' }])
    expect(draft(wrapper).chooseMedicinalMaterials).toEqual([])
    // The prices are kept by material id, so they have to go together with the materials.
    expect(draft(wrapper).chufangPrices).toEqual({})
    expect(wrapper.emitted('close')).toEqual([[false]])
  })

  it('opens the Western editor from a chat without a patient, leaving the granule draft alone', async () => {
    const wrapper = await openDialog({ isFromIm: true })
    store(wrapper).commit('sh-common-h5/common/setStateVal', { key: 'chooseMedicinalMaterials', value: [{ id: 'm1' }] })
    await row(wrapper, 0).trigger('tap')
    // Without a patient neither userid nor userarchivesid appears; from=IM is all that is added.
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/pages/medical/pages/prescription-detail/index?key=add&from=IM'])
    expect(draft(wrapper).chooseMedicinalMaterials).toEqual([{ id: 'm1' }])
    expect(wrapper.emitted('close')).toEqual([[false]])
  })

  // One filled id is enough for both patient keys to be sent, the other one staying empty. A
  // patient with two empty ids is treated like no patient.
  it.each([
    [undefined, false, { key: 'add' }],
    [{ userId: '', id: '' }, false, { key: 'add' }],
    [{ userId: '', id: 'a-7' }, true, { key: 'add', userid: '', userarchivesid: 'a-7', from: 'IM' }],
    [{ userId: 'u 2&x', id: 'a-1' }, false, { key: 'add', userid: 'u 2&x', userarchivesid: 'a-1' }],
  ])('builds the editor query for patient %o from a chat: %s', (patient, isFromIm, query) => {
    // The values are still raw here, so 'u 2&x' stays as it is; encoding happens later, when the
    // address is built.
    expect(editorQuery(patient, isFromIm)).toEqual(query)
  })

  it('percent-encodes the patient values in the address', async () => {
    const wrapper = await openDialog({ patientInfo: { userId: 'u 2&x', id: 'a-1' } })
    await row(wrapper, 0).trigger('tap')
    expect(fake.record.moves[0].url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&userid=u%202%26x&userarchivesid=a-1')
  })

  it('follows the owner flag only from its first change and reports close(false) from its close icon', async () => {
    const created = mountComponent(CreatePrescriptionModal, { props: { isShow: true } })
    // Mounted with isShow already true, the dialog stays shut; an owner has to start with false
    // and then switch.
    expect(created.findComponent({ name: 'LuModal' }).props('value')).toBe(false)
    const wrapper = await openDialog()
    expect(wrapper.findComponent({ name: 'LuModal' }).props('value')).toBe(true)
    await wrapper.find('.lu-popup__close').trigger('tap')
    // Closing by the icon reports the same close(false) as choosing a pharmacy, so an owner needs
    // one handler for both.
    expect(wrapper.emitted('close')).toEqual([[false]])
  })
})
