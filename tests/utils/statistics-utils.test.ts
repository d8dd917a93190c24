/*
 * Sends usage events through sendEvent and checks them at both ends: the request as the fake frame
 * recorded it, and the body as the test server stored it. The cases cover the record's fixed
 * shape, how caller properties are merged in, where the distinct id comes from, and the offline
 * case, in which no request leaves.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import { EVENT, sendEvent } from '@/src/utils/statistics-utils'
import { OFFLINE_TEXT } from '@/src/basic/utils/request'
import { fake, getServer, signInAsDoctor } from '../harness'

/**
 * Reads the bodies the server kept, so a record that was sent but never arrived would show up as
 * missing.
 */
const collected = async () => (await getServer()).state.events.map((e) => e.body as any)

describe('usage events', () => {
  it('posts a tracking record with the standard properties to the collector address, as it is', async () => {
    await signInAsDoctor()
    const answer = await sendEvent(EVENT.VIEW_PRODUCT, { productId: 7, productName: '维生素C', productPrice: 12.5 })
    expect(answer?.head.ret).toBe(0)

    // Takes the first recorded request, so this also relies on sign-in leaving no request ahead of
    // the event.
    const [request] = fake.record.requests
    expect(request.url).toBe(consts.EVENT_HOST + '/api/wisp/v1/log/eventcollect')
    expect(request.method).toBe('POST')
    expect(request.header['velmar-agent']).toMatch(/^SH_HEALTH\/3\.3\.2\/APP\/WX\//)

    const [record] = await collected()
    expect(record).toMatchObject({ distinctId: 'd1001', env: 'prod', type: 'track', event: 'ViewProduct', project: 'SH_HEALTH', timeFree: 0, isArray: 0 })
    expect(record.occurrenceTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Compares the whole object, so an extra property with a value fails as surely as a missing
    // one. The caller's three product fields sit beside the standard ones.
    expect(record.properties).toEqual({
      appVersion: '3.3.2',
      appName: 'SH_HEALTH',
      manufacturer: 'TestBrand',
      model: 'TestPhone',
      os: 'android',
      osVersion: '14',
      browser: '',
      browserVersion: '',
      deviceId: 'test-device',
      networkType: 'wifi',
      userAgent: expect.any(String),
      screenWidth: 390,
      screenHeight: 844,
      client: 2,
      productId: 7,
      productName: '维生素C',
      productPrice: 12.5,
    })
  })

  it('moves isArray to the top level and out of the caller object, and lets a caller property replace a standard one', async () => {
    // The client value 9 competes with the standard 2 and must win. isArray is deleted from this
    // very object, so a caller reusing it for a second event has to set isArray again.
    const properties: Record<string, unknown> = { collectionData: [{ productId: 1, itemId: 2 }], isArray: 1, from: 0, client: 9 }
    await sendEvent(EVENT.ADD_CART, properties)
    const [record] = await collected()
    expect(record.isArray).toBe(1)
    expect(record.properties).not.toHaveProperty('isArray')
    expect(record.properties.client).toBe(9)
    expect(properties).not.toHaveProperty('isArray')
  })

  it('takes the device id for the distinct id when no user is stored', async () => {
    // No sign-in comes first, so there is no user id to use and the device id stands in.
    await sendEvent(EVENT.ADD_CART, {})
    expect((await collected())[0].distinctId).toBe('test-device')
  })

  it('sends nothing offline and resolves with nothing, so a caller that does not wait sees no failure', async () => {
    fake.setNetwork(false)
    // Resolving matters because callers may fire an event without awaiting it; a rejection there
    // would go unhandled. The user still sees the offline toast.
    await expect(sendEvent(EVENT.VIEW_PRODUCT, {})).resolves.toBeUndefined()
    expect(fake.record.requests).toEqual([])
    expect(fake.lastToast).toBe(OFFLINE_TEXT)
  })
})
