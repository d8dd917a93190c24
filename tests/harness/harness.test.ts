/*
 * Checks the harness itself, from a request or page mount through to what the fake records.
 * Requests go through the global `uni.request` to the local server handlers, and their answers and
 * the recorded calls are compared. The last test mounts a real page and then drives the fake's
 * page stack directly.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle } from './index'

/**
 * Turns the callback pair into a promise. A refusal in the body's `head.ret` still resolves, which
 * is how the token test can read its codes.
 */
function request(options: UniNamespace.RequestOptions) {
  return new Promise<UniNamespace.RequestSuccessCallbackResult>((resolve, reject) =>
    uni.request({ ...options, success: resolve, fail: reject }),
  )
}

describe('the test harness', () => {
  it('sends uni.request GET and POST into the local server handlers without a socket', async () => {
    const get = await request({ url: 'http://127.0.0.1:1/api/health', method: 'GET' })
    expect(get.statusCode).toBe(200)
    expect(get.data).toEqual({ head: { ret: 0, msg: '成功' }, data: { status: 'up' } })

    const post = await request({ url: '/api/echo?x=1', method: 'POST', data: { a: [1, 2], b: '中文' } })
    expect(post.data).toMatchObject({ head: { ret: 0 }, data: { body: { a: [1, 2], b: '中文' }, query: { x: '1' } } })
    // The recorded path drops both the host and the query, so `/api/echo?x=1` is listed as
    // `/api/echo`.
    expect(fake.record.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/health'],
      ['POST', '/api/echo'],
    ])
  })

  it('answers token-guarded paths from the token rules of the server', async () => {
    const server = await getServer()
    const anonymous = await request({ url: '/api/media/media/sc/uploadfile', method: 'POST' })
    expect((anonymous.data as any).head.ret).toBe(19)

    const { accesstoken } = server.state.tokens.issue('d1001', '13800000000')
    // Expiry must follow the issue, so that the token is known but stale: that gives 2, where a
    // missing token gives 19.
    server.state.tokens.expireAll()
    const stale = await request({ url: '/api/media/media/sc/uploadfile', method: 'POST', header: { jwttoken: accesstoken } })
    expect((stale.data as any).head.ret).toBe(2)
  })

  it('mounts a page with the app globals, runs onLoad with the query and keeps it on the stack', async () => {
    const handle = await mountPage('src/sh-common-h5/pages/web-view/index', { title: '用户协议', url: 'https://example.org/a' })
    expect(handle.vm.$consts.NAME).toBe('SH_HEALTH')
    expect(handle.vm.title).toBe('用户协议')
    expect(fake.getCurrentPages().map((p) => p.route)).toEqual(['src/sh-common-h5/pages/web-view/index'])

    fake.setPages(['src/a/index'])
    fake.uni.navigateTo({ url: '/src/b/index' })
    fake.uni.navigateBack({})
    await settle()
    expect(fake.pages.map((p) => p.route)).toEqual(['src/a/index'])
  })
})
