/*
 * Checks the order and service records of a patient: the list embedded in a chat-like host, the
 * service page on its own, and the pure helpers that build row texts and remove duplicates. The
 * embedded tests go through one helper that signs in, mounts the host and returns the refs that
 * drive it, so a test can change the patient or force a re-render and then count requests. Answers
 * that should fail are arranged before mounting, because the first page is requested on mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PatientRecordList from '@/src/pages/index/pages/im-index/components/patient-record-list/patient-record-list.vue'
import { servicePriceLine, serviceRowView, uniqueById } from '@/src/pages/index/pages/im-index/components/patient-record-list/record-rows'
import { fake, mountComponent, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { answerNextWith, requestsTo } from '../index/support'

const PAGE = 'src/pages/index/pages/im-index/pages/patient-record-list/index'
const ORDERS = '/api/oc/order/v1/order/getpayorderlist'
const SERVICES = '/api/oc/order/v1/order/getorderlist'

const hosts: { unmount(): void }[] = []
// splice(0) empties the array while handing over its hosts, so each is unmounted once and the next
// test starts with none still reacting.
afterEach(() => {
  for (const host of hosts.splice(0)) host.unmount()
})

/** A host that hands the list a new query object on every render, as the chat screen does. */
async function embedded(userid = 'u1') {
  await signInAsDoctor()
  const patient = ref(userid)
  const ticks = ref(0)
  const Host = defineComponent({
    // Reading ticks in the render function makes each bump re-render the host. The query literal
    // is then a new object with equal content, the case in which the list must not reload;
    // changing patient alters the content as well.
    render: () => h('div', { 'data-tick': ticks.value }, [h(PatientRecordList, { query: { userid: patient.value, key: 'order' } })]),
  })
  const host = mountComponent(Host)
  hosts.push(host)
  await settle()
  return { host, list: host.findComponent(PatientRecordList), patient, ticks }
}

describe('the order records in the chat', () => {
  it('no bar of its own; page 2 on reach; a re-render with an equal query sends nothing; page 2 loaded twice keeps each order once', async () => {
    const { host, list, ticks } = await embedded()
    expect(list.find('.lu-navbar').exists()).toBe(false)
    expect(list.findAll('.order-card')).toHaveLength(20)
    expect(list.find('.order-card__no').text()).toBe('订单：SO2025900001')
    expect(requestsTo(ORDERS)[0].query).toMatchObject({ pageno: '1', pagesize: '20', userid: 'u1' })
    await list.find('.refresh-list').trigger('scrolltolower')
    await settle()
    // 20 orders from page 1 and 4 from page 2; the short second page is what makes the later
    // duplicate check meaningful.
    expect(list.findAll('.order-card')).toHaveLength(24)
    ticks.value++
    await settle()
    expect(host.find('[data-tick="1"]').exists()).toBe(true)
    // Still two requests after the re-render: the list has to judge the query by its content,
    // since comparing object identity would reload it on every host render.
    expect(requestsTo(ORDERS)).toHaveLength(2)
    ;(list.vm as any).reloadCurrentPage()
    await settle()
    // The list stands on page 2, so that page is asked for again. Its 4 orders come back a second
    // time, and simply appending them would give 28 rows instead of 24.
    expect(requestsTo(ORDERS).map((r) => r.query.pageno)).toEqual(['1', '2', '2'])
    const ids = (list.vm as any).list.map((o: any) => o.id)
    expect(ids).toHaveLength(24)
    expect(new Set(ids).size).toBe(24)
  })

  it('each line carries the kind label and the picture of its product in the mall', async () => {
    const { list } = await embedded()
    const lines = list.findAll('.good-item').slice(0, 4)
    // The name element holds more than the product name, so only the part before the first space
    // is compared.
    const shown = lines.map((l) => [l.find('.good-item__name').text().split(' ')[0], l.find('.good-item__kind').text(), l.find('.good-item__pic').attributes('src')])
    expect(shown).toEqual([
      ['地屈孕酮片', '处方药', expect.stringMatching(/\/mall\/goods\/p-1001\.png$/)],
      ['来曲唑片', '处方药', expect.stringMatching(/\/mall\/goods\/p-1003\.png$/)],
      ['上臂式电子血压计', '器械', expect.stringMatching(/\/mall\/goods\/p-2001\.png$/)],
      ['叶酸片', 'OTC', expect.stringMatching(/\/mall\/goods\/p-1002\.png$/)],
    ])
  })

  it('a changed userid reloads the page the list stands on; a patient without orders shows 暂无数据', async () => {
    const { list, patient } = await embedded()
    patient.value = 'u3'
    await settle()
    // No scrolling happened here, so the page the list stands on is page 1, and loading it for u3
    // replaces the rows of u1.
    expect(requestsTo(ORDERS).map((r) => r.query.userid)).toEqual(['u1', 'u3'])
    expect(list.findAll('.order-card')).toHaveLength(0)
    expect(list.text()).toContain('暂无数据')
  })

  it('a refused page toasts its text and counts as empty: page 1 empties the list', async () => {
    // Arranged before the host is mounted so that the first order request consumes it. The empty
    // msg makes the list fall back on its own text for the toast.
    answerNextWith(ORDERS, { head: { ret: 1, msg: '' }, data: null })
    const { list } = await embedded()
    expect(fake.lastToast).toBe('获取订单记录失败!')
    expect(list.text()).toContain('暂无数据')
  })

  it('a tap on an order opens its detail', async () => {
    const { list } = await embedded()
    await thenPass(60, () => list.find('.order-card').trigger('tap'))
    expect(fake.record.moves.at(-1)!.url).toBe('/src/m-mall/pages/order-detail/index?id=po-u1-01&orderNo=SO2025900001')
  })
})

describe('the service records page', () => {
  it('titled 服务记录; running, ended, unnamed and broken rows as the server holds them', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { userid: 'u3', key: 'service' })
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('服务记录')
    expect(requestsTo(SERVICES).at(-1)!.query).toMatchObject({ orderstatus: 'C', ordertype: 'server', pageno: '1', pagesize: '20', userid: 'u3' })
    const rows = page.wrapper.findAll('.service-record')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.service-record__state').text()).toBe('服务中')
    expect(rows[0].find('.service-record__price').text()).toBe('¥199.00/月')
    expect(rows[1].find('.service-record__state').text()).toBe('服务已结束')
    // A service without a name shows a dash pair, and the row keeps its state and price.
    expect(rows[1].find('.service-record__name').text()).toBe('--')
    expect(rows[1].find('.service-record__price').text()).toBe('¥90.00/季')
    // A broken row keeps its place with a notice instead of vanishing, and it does not stop the
    // rows before it from rendering.
    expect(rows[2].text()).toBe('此行数据异常')
    expect(rows[0].find('.service-record__date').text()).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    expect(rows[0].find('.service-record__end').text()).toMatch(/^有效期至：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
  })

  it('a failed service page says 获取服务记录失败!', async () => {
    await signInAsDoctor()
    answerNextWith(SERVICES, { head: { ret: 1, msg: '' }, data: null })
    await mountPage(PAGE, { userid: 'u1', key: 'service' })
    await settle()
    // All toasts are searched, not just the last, so the check does not depend on which other
    // toasts appear around it.
    expect(fake.record.toasts.map((t) => t.title)).toContain('获取服务记录失败!')
  })
})

describe('service row texts', () => {
  // Only 0 means ended. A negative residual counts as running, so a test such as residual > 0
  // would wrongly end the -1 case.
  it.each([
    [{ residual: -1 }, '服务中'],
    [{ residual: 0 }, '服务已结束'],
    [{ residual: 3 }, '服务中'],
  ])('residual %o: %s', (order, state) => {
    expect(serviceRowView(order as any).state).toBe(state)
  })

  // The value picks the unit: 30 gives 月 and 1 gives 次, while 45 matches none and leaves the slash
  // bare. A price of 0 is a real price and prints as ¥0.00; a missing price or one held as a
  // string gives null, not a formatted line.
  it.each([
    [{ value: 30, price: 99.5 }, '¥99.50/月'],
    [{ value: 1, price: 0 }, '¥0.00/次'],
    [{ value: 45, price: 10 }, '¥10.00/'],
    [{ value: 30 }, null],
    [{ value: 30, price: '99.5' }, null],
  ])('price line of %o: %s', (order, line) => {
    expect(servicePriceLine(order as any)).toBe(line)
  })

  it('rows stay unique by id, the first kept, in order', () => {
    // The second a, with n 2, is dropped and the first, with n 1, stays where it was, so removing
    // duplicates does not reorder the rows.
    expect(uniqueById([{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }, { id: 'c' }])).toEqual([{ id: 'a', n: 1 }, { id: 'b' }, { id: 'c' }])
  })
})
