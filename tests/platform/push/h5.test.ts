import { afterEach, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { H5PushService } from '@/platform/push/h5'
import { buildServer, type HospitalServer } from '../../../server/app'
import { fake } from '../../harness'

describe('the browser push stand-in', () => {
  it('keeps one client id per browser', () => {
    const id = new H5PushService().getClientInfo().clientid
    expect(id).toMatch(/^h5-[0-9a-z]+$/)
    expect(new H5PushService().getClientInfo().clientid).toBe(id)
    expect(fake.storage.get('PUSH_CLIENT_ID')).toBe(id)
  })

  it('keeps a local notification when the browser shows none, and a tap raises a click with its payload', () => {
    const push = new H5PushService()
    const clicks: unknown[] = []
    push.addEventListener('click', (m) => clicks.push(m))
    push.createMessage('内容', '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', { title: '标题' })
    expect(push.notifications).toEqual([{ content: '内容', payload: '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', title: '标题' }])
    push.tap()
    expect(push.notifications).toEqual([])
    expect(clicks).toEqual([{ __UUID__: 'androidLocal1', payload: '%7B%22url%22%3A%22src%2Fa%2Findex%22%7D', title: '标题', content: '内容' }])
  })
})

describe('the server side of the push stand-in', () => {
  let server: HospitalServer | undefined

  afterEach(async () => {
    await server?.close()
    server = undefined
  })

  it('delivers a triggered event on the event stream of that client id only', async () => {
    server = await buildServer({ testHooks: true })
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.app.server.address() as AddressInfo

    const received: string[] = []
    const stream = await new Promise<import('node:http').IncomingMessage>((resolve) => {
      request({ host: '127.0.0.1', port, path: '/__push__/stream?clientid=h5-a' }, resolve).end()
    })
    expect(stream.headers['content-type']).toBe('text/event-stream')
    const firstEvent = new Promise<void>((resolve) => {
      stream.on('data', (chunk: Buffer) => {
        received.push(chunk.toString())
        if (received.join('').includes('event: click')) resolve()
      })
    })

    const trigger = (body: unknown) => server!.app.inject({ method: 'POST', url: '/__test__/push', payload: body as any }).then((r) => r.json())
    await expect(trigger({ kind: 'click', clientid: 'h5-other', message: { __UUID__: 'ios-0' } })).resolves.toMatchObject({ data: { delivered: 0 } })
    await expect(trigger({ kind: 'click', clientid: 'h5-a', message: { __UUID__: 'ios-1', payload: { url: 'src/a/index' } } })).resolves.toMatchObject({
      data: { delivered: 1 },
    })
    await firstEvent
    stream.destroy()

    const text = received.join('')
    expect(text).toContain('event: click\ndata: {"__UUID__":"ios-1","payload":{"url":"src/a/index"}}\n\n')
    expect(text).not.toContain('ios-0')
  })

  it('refuses a trigger without a known kind or message', async () => {
    server = await buildServer({ testHooks: true })
    const answer = await server.app.inject({ method: 'POST', url: '/__test__/push', payload: { kind: 'open', message: {} } })
    expect(answer.json().head.ret).toBe(1)
  })
})
