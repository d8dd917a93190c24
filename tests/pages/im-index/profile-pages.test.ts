/*
 * Checks the patient profile tab in the chat, the patient information page, and the group page in
 * its two uses: assigning groups and picking receivers. Tests read and change the fake server's
 * own state through the route helpers, so one test can arrange data, act on the page and confirm
 * what the server stored. The profile tab is mounted in a small host that supplies its props and
 * system settings, while the two pages are mounted by route. Server data, settings and refusals
 * must be ready before mounting, because loading starts then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PatientInfomation from '@/src/pages/index/pages/im-index/components/patient-infomation/patient-infomation.vue'
import { DOCTOR_ORDER_RECORDS } from '../../../server/fixtures/patient-chat'
import { patientArchivesOf, patientGroupsOf, userPrescriptionsOf } from '../../../server/routes/api-support'
import { fake, getServer, mountComponent, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { answerNextWith, requestsTo, tap, typeInto } from '../index/support'

const INFO = 'src/pages/index/pages/im-index/pages/patient-infomation/index'
const GROUPS = 'src/pages/index/pages/im-index/pages/patient-group/index'
const SAVE_ARCHIVE = '/api/me/medical/v1/ua/saveorupdate'
const SAVE_GROUPS = '/api/user/account/v1/relationshipgroup/saveorupdate'
/**
 * Builds just the part of a route context that the helpers are given here, the server's state; the
 * cast covers the rest. The state is live, so rows reached through it can be changed in place.
 */
const ctx = async () => ({ state: (await getServer()).state }) as any

const hosts: { unmount(): void }[] = []
afterEach(() => {
  for (const host of hosts.splice(0)) host.unmount()
})

async function mountProfile(userid: string, granules = 1) {
  await signInAsDoctor()
  // A user id alone may match several archives, so the relationship must be 1 too. Number() lets
  // the field be held as a number or as a numeric string.
  const archive = patientArchivesOf(await ctx()).find((a) => a.userId === userid && Number(a.relationship) === 1)
  const Host = defineComponent({
    // The parent's beforeCreate runs before its child is created, so the tab finds the granule
    // setting already in the store. Committing after the mount would be too late for anything the
    // tab reads while it is set up.
    beforeCreate() {
      this.$store.commit('sh-common-h5/common/setSystemConfig', { isOpenWechat: 0, dispensingGranules: granules })
    },
    render: () => h(PatientInfomation, { userid, patientGroup: [{ id: 'g-1', name: '备孕随访' }], patientData: archive }),
  })
  const host = mountComponent(Host)
  hosts.push(host)
  await settle()
  return { host, tab: host.findComponent(PatientInfomation), store: host.vm.$store as any }
}

describe('the profile tab', () => {
  it('shows the card, the group tags, four entries, the summary and the record cards', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { tab } = await mountProfile('u1')
    expect(tab.find('.patient-infomation__name').text()).toBe('王小明（王先生）')
    expect(tab.find('.patient-infomation__meta').text()).toBe('男 | 34 岁')
    expect(tab.findAll('.patient-infomation__tag').map((t) => t.text())).toEqual(['备孕随访'])
    expect(tab.findAll('.patient-infomation__cell-title').map((t) => t.text())).toEqual(['病历列表', '问诊表', '服务记录', '健康测评'])
    expect(tab.find('.patient-infomation__summary').exists()).toBe(true)
    const cards = tab.findAll('.doctor-detail-item')
    expect(cards.map((c) => c.find('.doctor-detail-item__kind').text())).toEqual(['电子处方', '电子处方', '电子处方'])
    expect(cards[1].find('.doctor-detail-item__total').text()).toBe('¥125.00')
    expect(cards[0].find('.doctor-detail-item__health').text()).toContain('叶酸片')
    // The records are asked for per patient and per doctor, from page 1 on.
    expect(requestsTo('/api/me/medical/v1/up/findlist')[0].query).toMatchObject({ userid: 'u1', doctorid: 'd1001', pageno: '1', pagesize: '20' })
    await tap(tab, '.patient-infomation__card')
    expect(fake.record.moves.at(-1)!.url).toBe('/' + INFO + '?userid=u1')
  })

  it('a patient with a follicle base record gets 卵泡监测; a records-page refusal toasts its text', async () => {
    // The records load with the tab, so the refusal comes first. It carries a msg, and that text
    // is toasted word for word.
    answerNextWith('/api/me/medical/v1/up/findlist', { head: { ret: 1, msg: '医嘱记录暂不可用' }, data: null })
    const { tab } = await mountProfile('u2')
    // The extra entry is expected last, behind the usual ones.
    expect(tab.findAll('.patient-infomation__cell-title').at(-1)!.text()).toBe('卵泡监测')
    expect(fake.lastToast).toBe('医嘱记录暂不可用')
  })

  it('renewing: granules off refuses a Chinese record; Western fills the draft; Chinese hands over materials, prices and usage', async () => {
    // The handler gets copies, so nothing it does to a record can reach the shared fixtures that
    // other tests use.
    const western = structuredClone(DOCTOR_ORDER_RECORDS[0])
    const chinese = structuredClone(DOCTOR_ORDER_RECORDS[1])
    const off = await mountProfile('u1', 0)
    // A draft is already in place, to show that the refused renewal below leaves it untouched
    // instead of clearing it first.
    off.store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'keep', itemName: 'k', count: 1 }] })
    ;(off.tab.vm as any).handleBuyAgainConfirm(chinese)
    expect(fake.lastToast).toBe('中药颗粒暂不可续方')
    expect(off.store.state['m-mall'].prescription.prescriptContent).toEqual([{ productId: 'keep', itemName: 'k', count: 1 }])

    ;(off.tab.vm as any).handleBuyAgainConfirm(western)
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/prescription-detail/index?key=add&from=IM')
    // Array lengths count in this match, so the earlier keep row must be gone: the renewal
    // replaces the draft's content and does not add to it.
    expect(off.store.state['m-mall'].prescription).toMatchObject({ isPrescription: true, prescriptContent: western.content })
    // The record's diagnoses arrive as a list of pairs, with each name beside its own code.
    expect(off.store.state['sh-common-h5'].common.diagnosticResults).toEqual([
      { name: '黄体功能不足', code: 'N92.601' },
      { name: '习惯性流产', code: 'N96.x00' },
    ])
    expect(off.store.state.im.selectedTarget).toBe('u1')
    // Leaves the opened editor before the second profile is mounted, so the Chinese case starts
    // from the earlier page.
    fake.uni.navigateBack()
    await settle()

    // A second host with its own store, this time with granules on; the first one stays mounted
    // until the clean-up after the test.
    const on = await mountProfile('u1', 1)
    await thenPass(600, () => (on.tab.vm as any).handleBuyAgainConfirm(chinese))
    const move = fake.record.moves.at(-1)!.url ?? ''
    expect(move.startsWith('/src/pages/medical/pages/chinese-prescription-detail/index?key=add&from=IM&usageDosage=')).toBe(true)
    // The usage travels inside the URL as encoded JSON. Everything after usageDosage= is decoded
    // and parsed, which works because it is the last parameter.
    const usage = JSON.parse(decodeURIComponent(move.split('usageDosage=')[1]))
    expect(usage).toMatchObject({ pasteNumber: 7, treatmentFee: 20 })
    // Lists which of the old record's identity fields are present and expects none. Carrying them
    // over would tie the new prescription to the one it was copied from.
    expect(['id', 'prescriptionId', 'createDate'].filter((k) => k in usage)).toEqual([])
    const common = on.store.state['sh-common-h5'].common
    expect(common.chooseMedicinalMaterials.map((m: any) => m.product.name)).toEqual(['当归配方颗粒', '黄芪配方颗粒', '熟地黄配方颗粒'])
    // Prices are handed over under the product id, with the count beside the line total, so the
    // editor can start from the record's figures.
    expect(common.chufangPrices['p-3001']).toEqual({ count: 10, total: 5 })
  })
  it('续方 on a Chinese record as its editor writes it (its kind, no supplier mark) opens the Chinese editor with its usage', async () => {
    const written = {
      id: 'up-new', userId: 'u2', title: '推荐中药处方单', type: 1, doctorArchives: { doctorId: 'd1001' }, createDate: '2099-01-01 09:00:00',
      content: [{ productId: 'p-3001', itemId: 'i-3001-a', itemName: '当归配方颗粒', attributes: '1g', count: 10, price: 0.5, total: 5, medicinalType: 2, remark: '' }],
      conditionDescDto: { diagnosisName: '月经不调', diagnosisType: 'N92.600' }, diagnosisName: '月经不调', diagnosisTypes: 'N92.600',
      prescriptionUsageDosageDto: { useType: 0, pasteNumber: 7, frequency: '隔日一次', usage: '饭后温水送服', treatmentFee: 20, remark: '', type: 1 },
    }
    // Pushed last but expected as the first card: its date in 2099 makes it the newest record, and
    // the list puts that on top. It has to be stored before the mount to be in the first page.
    userPrescriptionsOf(await ctx()).push(written as any)
    const { tab, store } = await mountProfile('u2')
    const card = tab.findAll('.doctor-detail-item')[0]
    // One paste costs 10 × 0.5 = 5; 7 pastes make 35, and the treatment fee of 20 brings the total
    // to 55.
    expect(card.find('.doctor-detail-item__total').text()).toBe('¥55.00')
    // the first card's button: the newest record
    await tap(tab, '.doctor-detail-item__renew .lu-button')
    const move = fake.record.moves.at(-1)!.url ?? ''
    expect(move.split('?')[0]).toBe('/src/pages/medical/pages/chinese-prescription-detail/index')
    // Nothing on this record marks a supplier, yet it must open the Chinese editor, so the choice
    // has to rest on the kind that the record itself carries.
    expect(JSON.parse(decodeURIComponent(move.split('usageDosage=')[1]))).toMatchObject({ pasteNumber: 7, frequency: '隔日一次', usage: '饭后温水送服', treatmentFee: 20 })
    expect(store.state['sh-common-h5'].common.chooseMedicinalMaterials.map((m: any) => m.product.name)).toEqual(['当归配方颗粒'])
    expect(store.state['sh-common-h5'].common.diagnosticResults).toEqual([{ name: '月经不调', code: 'N92.600' }])
  })
})

describe('the patient information page', () => {
  it('no idCard: sex and age read 患者暂未填写; the note save posts the loaded sex and age', async () => {
    await signInAsDoctor()
    const page = await mountPage(INFO, { userid: 'u3' })
    await settle()
    // The archive does hold a sex and an age, as the save below shows, but without an idCard the
    // page presents them as not filled in.
    expect(page.wrapper.find('.patient-info__sex').text()).toContain('患者暂未填写')
    expect(page.wrapper.find('.patient-info__age').text()).toContain('患者暂未填写')
    await tap(page.wrapper, '.patient-info__note')
    await settle()
    expect(page.vm.isShowModal).toBe(true)
    await typeInto(page.wrapper, '.patient-info__field', '老陈')
    // The typed name shows at once, before anything is confirmed or sent.
    expect(page.wrapper.find('.patient-info__note').text()).toContain('老陈')
    page.vm.handleConfirm()
    await settle()
    // The loaded values, 男 and 61, are posted and not the placeholder shown on screen; sending
    // what is displayed would overwrite the archive with that text.
    expect(requestsTo(SAVE_ARCHIVE).at(-1)!.data).toMatchObject({ id: 'ua-4', userid: 'u3', noteName: '老陈', sex: '男', age: 61 })
    expect(patientArchivesOf(await ctx()).find((a) => a.id === 'ua-4')!.noteName).toBe('老陈')
  })

  it('age 0 shows "0"; a refused save keeps the typed note name', async () => {
    await signInAsDoctor()
    const archive = patientArchivesOf(await ctx()).find((a) => a.id === 'ua-1')!
    // Zero is a valid age but falsy, so a plain truth test would show the placeholder in its
    // place. The archive is the server's own row, changed before the page loads it.
    archive.age = 0
    const page = await mountPage(INFO, { userid: 'u1' })
    await settle()
    expect(page.wrapper.find('.patient-info__age').text()).toContain('0')
    expect(page.wrapper.find('.patient-info__age').text()).not.toContain('患者暂未填写')
    page.vm.info.noteName = '小王'
    // With an empty msg the page has to use its own general text for the toast.
    answerNextWith(SAVE_ARCHIVE, { head: { ret: 1, msg: '' }, data: null })
    await page.vm.handleConfirm()
    await settle()
    expect(fake.lastToast).toBe('网络异常，请稍后重试')
    // The refusal does not roll the name back, so the doctor can try again without retyping it.
    expect(page.wrapper.find('.patient-info__note').text()).toContain('小王')
  })
})

describe('the group assignment page', () => {
  it('A and B ticked; untick B, tick C, 保存 posts every group and goes back', async () => {
    await signInAsDoctor()
    const groups = patientGroupsOf(await ctx())
    // Refills the server's array in place so that the page loads these three groups. The same
    // reference is read again after the save to see what was stored.
    groups.splice(0, groups.length, { id: 'A', name: '备孕随访', doctorid: 'd1001', userIds: ['u1', 'u2'] }, { id: 'B', name: '慢病复诊', doctorid: 'd1001', userIds: ['u1'] }, { id: 'C', name: '随', doctorid: 'd1001', userIds: [] })
    // A page below is needed so that going back after the save has somewhere to land; the last
    // check finds it alone on the stack.
    const page = await mountPage(GROUPS, { userid: 'u1' }, { below: ['src/pages/index/pages/im-index/index'] })
    await settle()
    // A function, so that each use queries the current rows after the ticks have changed them.
    const rows = () => page.wrapper.findAll('.group-row')
    expect(rows().map((r) => r.find('.group-row__tick').classes('is-checked'))).toEqual([true, true, false])
    // The badge takes the first two characters of the name; a name of one character is shown
    // whole.
    expect(rows().map((r) => r.find('.group-row__badge').text())).toEqual(['备孕', '慢病', '随'])
    await rows()[1].find('.group-row__tick').trigger('tap')
    await rows()[2].find('.group-row__tick').trigger('tap')
    // The counts follow the ticks before any save: B falls from 1 to 0 and C rises from 0 to 1,
    // while A keeps its 2.
    expect(rows().map((r) => r.find('.group-row__name').text())).toEqual(['备孕随访（2）', '慢病复诊（0）', '随（1）'])
    expect(fake.record.moves).toHaveLength(0)
    await page.vm.handleButton()
    await settle()
    // Every group is sent, including the unchanged A and the emptied B. The empty list for B is
    // what tells the server that its last member left.
    expect((requestsTo(SAVE_GROUPS).at(-1)!.data as any[]).map((g: any) => [g.id, g.userIds])).toEqual([['A', ['u1', 'u2']], ['B', []], ['C', ['u1']]])
    expect(groups.map((g) => g.userIds)).toEqual([['u1', 'u2'], [], ['u1']])
    expect(fake.pages.map((p) => p.route)).toEqual(['src/pages/index/pages/im-index/index'])
  })

  it('pick mode: 发送 with nothing says 请选择分组; a member answer goes back as ("user", ids); an empty one says 请选择患者', async () => {
    await signInAsDoctor()
    const answers: any[] = []
    // Collects the arguments of each onSelect call as one array, so the kind and the ids can be
    // checked together.
    const page = await mountPage(GROUPS, { from: 'im' }, { below: ['src/pages/index/index'], events: { onSelect: (...args: any[]) => answers.push(args) } })
    await settle()
    expect(page.wrapper.find('.bottom-btn').text()).toContain('发送')
    await page.vm.handleButton()
    expect(fake.lastToast).toBe('请选择分组')
    await tap(page.wrapper, '.group-row')
    const move = fake.record.moves.at(-1)!
    expect(move.url).toBe('/src/pages/index/pages/patient-list/pages/team-detail/index?from=im&id=' + page.vm.allGroup[0].id)
    const detail = fake.pages.at(-1)!
    // The test plays the detail page by emitting on that page's channel. An empty choice is
    // answered with a toast and is not passed on, which is why answers ends with a single entry.
    detail.eventChannel.emit('onSelect', [])
    expect(fake.lastToast).toBe('请选择患者')
    fake.uni.navigateBack()
    await settle()
    // Emitted after the detail page has been left, so the group page must still be listening then.
    // It forwards the ids to its own opener with the kind user in front.
    detail.eventChannel.emit('onSelect', ['u1', 'u2'])
    expect(answers).toEqual([['user', ['u1', 'u2']]])
  })
})
