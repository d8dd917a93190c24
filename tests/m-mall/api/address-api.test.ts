/*
 * Runs the address API functions against the local server: first what each one sends and gets
 * back, then how the server keeps the records. The table rows go to runCase, while the second
 * group signs in and then reads the list again after each change. An answer carries head.ret, 0
 * when accepted and 1 when refused with a message, so a refusal shows in the head and not as an
 * error thrown. Counts and ids rest on the two demo addresses being there when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { apiDeleteAddress, apiGetAddressList, apiGetAreaInfo, apiUpdateUserAddress } from '@/src/api/address'
import type { AddressRecord } from '@protocol/http/mall'
import { signInAsDoctor } from '../../harness'
import { runCase } from '../../sh-common-h5/api/api-table'

/**
 * The empty id asks the server to create a record. It claims to be the default so that it competes
 * with addr-1001, and tests that vary it spread it into a new object.
 */
const fresh: AddressRecord = {
  id: '',
  userName: '孙丽',
  phone: '13700001111',
  province: '北京市',
  city: '北京市',
  area: '海淀区',
  street: '中关村街道',
  address: '中关村大街 27 号',
  isDefault: 1,
}

/**
 * Asks the server on each call, so the tests see what was kept and not what was sent.
 */
const listed = async () => (await apiGetAddressList()).data

describe('the address API functions', () => {
  it.each([
    {
      name: 'apiGetAddressList lists the demo doctor\'s two addresses, the default first',
      call: () => apiGetAddressList(),
      method: 'GET' as const,
      path: '/api/oc/order/v1/customer/getcustomeraddress',
      sent: {},
      answer: (data: AddressRecord[]) => {
        expect(data.map((a) => [a.id, a.isDefault])).toEqual([['addr-1001', 1], ['addr-1002', 0]])
        expect(data[0]).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区', street: '北山街道' })
      },
    },
    {
      name: 'apiUpdateUserAddress posts the whole record',
      call: () => apiUpdateUserAddress(fresh),
      method: 'POST' as const,
      path: '/api/oc/order/v1/customer/addorupdateaddress',
      sent: fresh,
      answer: (data: unknown) => expect(data).toBeNull(),
    },
    {
      name: 'apiDeleteAddress sends the id in the query',
      call: () => apiDeleteAddress('addr-1002'),
      method: 'GET' as const,
      path: '/api/oc/order/v1/customer/del',
      sent: { id: 'addr-1002' },
      answer: (data: unknown) => expect(data).toBeNull(),
    },
    {
      name: 'apiGetAreaInfo asks for the provinces with an empty areaid',
      call: () => apiGetAreaInfo(''),
      method: 'GET' as const,
      path: '/api/shopping/mall/v1/area/getareas',
      sent: { areaid: '' },
      answer: (data: { name: string; pinyin: string; hasNext: number }[]) => {
        expect(data.map((a) => a.name)).toEqual(['北京市', '浙江省', '广东省', '安徽省', '澳门特别行政区'])
        // Every area carries one capital letter in pinyin, so a list can be grouped by it without
        // further parsing.
        expect(data.every((a) => /^[A-Z]$/.test(a.pinyin) && a.hasNext === 0)).toBe(true)
      },
    },
  ])('$name', async (row) => {
    // The cast is needed because the answer callbacks take differently typed data.
    await runCase(row as any)
  })
})

describe('the local server keeps the addresses', () => {
  it('creates an address for id "", gives it a new id, and keeps only one default', async () => {
    await signInAsDoctor()
    expect((await apiUpdateUserAddress(fresh)).head.ret).toBe(0)
    const list = await listed()
    expect(list).toHaveLength(3)
    // The id after the spread overrides the '' of fresh, so the match asks for a server-made id.
    // The new default moves to the front, and addr-1001 loses its flag.
    expect(list[0]).toMatchObject({ ...fresh, id: expect.stringMatching(/^addr-/), isDefault: 1 })
    expect(list.filter((a) => a.isDefault === 1)).toHaveLength(1)
  })

  it('updates in place and keeps the fields it was not sent', async () => {
    await signInAsDoctor()
    const [first] = await listed()
    // Takes createTime out of the record before sending. The later comparison with first, which
    // still has it, shows that the server merges the update instead of replacing the record.
    const { createTime: _kept, ...partial } = first
    expect((await apiUpdateUserAddress({ ...partial, address: '保俶路 150 号' } as AddressRecord)).head.ret).toBe(0)
    expect((await listed())[0]).toEqual({ ...first, address: '保俶路 150 号' })
  })

  it.each([
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['a missing county', { area: '' }, '请选择所在区'],
    ['an unknown id', { id: 'addr-none' }, '地址不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    await signInAsDoctor()
    // Each change is laid over a valid record, so only the changed field can cause the refusal.
    // The unknown id also shows that any id other than '' is treated as an update and does not
    // create a record.
    expect((await apiUpdateUserAddress({ ...fresh, ...change })).head).toEqual({ ret: 1, msg })
    expect(await listed()).toHaveLength(2)
  })

  it('deletes a known id and refuses an unknown one', async () => {
    await signInAsDoctor()
    expect((await apiDeleteAddress('addr-none')).head).toEqual({ ret: 1, msg: '地址不存在' })
    expect((await apiDeleteAddress('addr-1001')).head.ret).toBe(0)
    expect((await listed()).map((a) => a.id)).toEqual(['addr-1002'])
  })

  it('walks the area tree down to the streets; the municipality holds one city of its own name', async () => {
    await signInAsDoctor()
    // hasNext runs against its name in this data: provinces, cities and counties carry 0, and the
    // streets, the last level, carry 1.
    const names = async (id: string) => (await apiGetAreaInfo(id)).data.map((a) => `${a.name}:${a.hasNext}`)
    // Each step passes the code of an area one level down: 110000 for the municipality, 110100 for
    // its single city and 110108 for a district of that city.
    expect(await names('110000')).toEqual(['北京市:0'])
    expect(await names('110100')).toEqual(['东城区:0', '朝阳区:0', '海淀区:0'])
    expect(await names('110108')).toEqual(['中关村街道:1', '学院路街道:1', '万寿路街道:1'])
    expect(await names('820000')).toEqual(['澳门半岛:0'])
  })
})
