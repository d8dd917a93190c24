/*
 * Checks the IM client against a fake SDK whose instance records calls and can be told to fail.
 * Most tests store a login, build a client, wait for the sign-in its constructor starts, and then
 * either call an operation or let the instance report an SDK event. Results are read from the SDK
 * calls, the app events on the uni bus, the console lines and the harness's record of loading
 * indicators and modals. Storage, network state and the instance's status decide what the client
 * does next, so they have to be set before the event or call that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, settle } from '../harness'
import { ImClient, IM_EVENTS } from '@/src/im/im-client'
import type { ImMessage } from '@/platform/im-sdk/types'
import { createFakeImSdk, type FakeImInstance } from './fake-im-sdk'

/**
 * A distinctive text, so that a search through everything logged can tell whether the token was
 * written out.
 */
const IM_TOKEN = 'im-secret-token'

/**
 * LOGIN_INFO holds the IM account and USER_INFO the user; sign-in needs both. USER_ACCOUNT matters
 * later: when it is gone, a lost connection counts as following a sign-out and is ignored.
 */
function storeLogin() {
  uni.setStorageSync('LOGIN_INFO', { imAccountDto: { accid: 'd1001', token: IM_TOKEN } })
  uni.setStorageSync('USER_INFO', { userId: 'd1001', nickName: '林医生' })
  uni.setStorageSync('USER_ACCOUNT', '13800000000')
}

/** Every app event emitted while the test runs, in order. */
function appEvents() {
  // Recording starts with this call, so events from an earlier sign-in are not in the list.
  // Payloads are kept by reference, which lets tests check identity with toBe.
  const seen: { name: string; payload: unknown }[] = []
  // the connection's states have their own tests
  for (const name of Object.values(IM_EVENTS)) if (name !== IM_EVENTS.CONNECTION) uni.$on(name, (payload?: unknown) => seen.push({ name, payload }))
  return seen
}

/**
 * The state is 'done' on purpose: sending has to set it back to '', and a body that already had ''
 * could not show that.
 */
const body = (content = '你好') => ({ title: '', content, url: '', type: 'text', param: '' as const, sender: 'doctor' as const, state: 'done' })

/**
 * The returned instance is the one from the first sign-in. After a new sign-in it is the old one,
 * and tests must read sdk.last or client.imInstance instead.
 */
async function signedInClient() {
  storeLogin()
  const sdk = createFakeImSdk()
  const client = new ImClient({ getInstance: sdk.getInstance, appkey: () => 'app-key' })
  // The constructor does not return a promise for its sign-in, so the pending steps are given time
  // to finish here.
  await settle()
  return { sdk, client, instance: sdk.last }
}

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
/**
 * Looks for a part of the text in the string arguments only; logged objects are not searched.
 */
const logged = (text: string) => log.mock.calls.some((args) => args.some((a) => typeof a === 'string' && a.includes(text)))

describe('creating the IM client', () => {
  it('stays signed out without the login and user records, and records the network state', async () => {
    // Only the user record is stored. Without LOGIN_INFO there is no account to sign in with, so
    // the SDK must not be asked for an instance.
    uni.setStorageSync('USER_INFO', { userId: 'd1001' })
    const sdk = createFakeImSdk()
    const client = new ImClient({ getInstance: sdk.getInstance, appkey: () => '' })
    await settle()
    expect(sdk.getInstance).not.toHaveBeenCalled()
    expect(client.imInstance).toBeNull()
    expect(uni.getStorageSync('isNetworkConnected')).toBe(true)
    // The stored flag has to follow later changes too, not just the state read at creation, and it
    // does so without any sign-in.
    fake.setNetwork(false)
    expect(uni.getStorageSync('isNetworkConnected')).toBe(false)
    fake.setNetwork(true)
    expect(uni.getStorageSync('isNetworkConnected')).toBe(true)
  })

  it('signs in at once with the stored IM account and filters that accept only the listed message types', async () => {
    const { sdk, instance } = await signedInClient()
    expect(sdk.getInstance).toHaveBeenCalledTimes(1)
    expect(instance.login).toEqual({ account: 'd1001', token: IM_TOKEN, appkey: 'app-key' })
    expect(instance.connect).toHaveBeenCalledTimes(1)
    // Both lists are sorted because the order of subscribing does not matter, while a missing or
    // additional event does.
    expect(instance.subscribed().sort()).toEqual(
      ['logined', 'willReconnect', 'syncdone', 'sessions', 'updateSession', 'disconnect', 'kicked', 'multiPortLogin', 'msg', 'sysMsg'].sort(),
    )
    const { lastMessageFilterFn, unreadCountFilterFn } = instance.options.sessionConfig
    const msg = (attach: any, content?: any) => ({ attach, content }) as ImMessage
    // The same cases run through both filters, so that a message type which cannot become the last
    // message cannot raise the unread count either.
    for (const filter of [lastMessageFilterFn, unreadCountFilterFn]) {
      expect(filter(msg({ type: 'text' }))).toBe(true)
      expect(filter(msg({ type: 'pic' }))).toBe(true)
      // With no attach, the type is read from content, and 'chufang' is a listed type.
      expect(filter(msg(undefined, { type: 'chufang' }))).toBe(true)
      expect(filter(msg({ type: 'consultation' }))).toBe(false)
      expect(filter(msg(undefined))).toBe(false)
    }
    // Objects are serialised so that a token nested in a logged value is found as well.
    // JSON.stringify gives undefined for an undefined argument, hence the fallback to an empty
    // text.
    expect(log.mock.calls.flat().map((a) => JSON.stringify(a) ?? '').join()).not.toContain(IM_TOKEN)
  })

  it('shares one instance between operations that start while the first sign-in is under way', async () => {
    storeLogin()
    const sdk = createFakeImSdk()
    const client = new ImClient({ getInstance: sdk.getInstance, appkey: () => '' })
    // None of the calls waits for the constructor's sign-in, so four users compete for an
    // instance. They must all join the one sign-in under way instead of each starting their own.
    await Promise.all([client.imGetSessions(), client.imSendCustomMsg('1001', body()), client.imSetCurSession('1001')])
    expect(sdk.getInstance).toHaveBeenCalledTimes(1)
  })
})

describe('conversation targets', () => {
  // Each row gives the target as a caller writes it, then the scene, the id without prefix and the
  // full session id. A target without prefix is a p2p one: '1001' becomes session 'p2p-1001'.
  it.each([
    ['team-2002', 'team', '2002', 'team-2002'],
    ['p2p-1001', 'p2p', '1001', 'p2p-1001'],
    ['1001', 'p2p', '1001', 'p2p-1001'],
  ])('%s addresses scene %s, id %s, session %s', async (target, scene, to, sessionId) => {
    const { client, instance } = await signedInClient()
    const card = body('复诊提醒')
    await client.imSendCustomMsg(target, card)
    // Sending has changed the state of this very card to '', so serialising it after the call
    // gives the text that was sent.
    expect(instance.msg.sendCustomMsg).toHaveBeenCalledWith({ scene, to, attach: JSON.stringify(card) })
    await client.imSetCurSession(target)
    // Session calls take the full prefixed id, whereas message and history calls take scene and
    // bare id separately.
    expect(instance.session.resetSessionUnreadCount).toHaveBeenCalledWith({ id: sessionId })
    await client.deleteSession(target)
    expect(instance.session.deleteSession).toHaveBeenCalledWith({ id: sessionId, isSyncToServer: true })
    await client.imGetHistory(target, 0, 0, 20)
    // The numeric lastMsgId 0 is passed on as the text '0', while endTime stays a number. With asc
    // and reverse both false, the page comes newest first.
    expect(instance.msgLog.getHistoryMsgs).toHaveBeenCalledWith({ scene, to, endTime: 0, lastMsgId: '0', limit: 20, asc: false, reverse: false })
  })
})

describe('the IM client operations', () => {
  it('sends a body with state "" and reports the same object as IM_SEND_MSG_SUCCESS', async () => {
    const { client, instance } = await signedInClient()
    const seen = appEvents()
    const card = body()
    expect(await client.imSendCustomMsg('team-2002', card)).toBe(true)
    // The caller's own object is changed, not a copy: it came in with 'done'.
    expect(card.state).toBe('')
    expect(JSON.parse(instance.msg.sendCustomMsg.mock.calls[0][0].attach)).toMatchObject({ state: '', content: '你好' })
    expect(seen).toEqual([{ name: 'IM_SEND_MSG_SUCCESS', payload: card }])
    // toEqual above would also accept a copy; this line demands the same object.
    expect(seen[0].payload).toBe(card)
  })

  it('reports an SDK send failure as false with its console line and no event', async () => {
    const { client, instance } = await signedInClient()
    const seen = appEvents()
    // Only the next send is rejected, so the sign-in and the other SDK calls behave normally.
    instance.msg.sendCustomMsg.mockRejectedValueOnce(new Error('relay refused'))
    expect(await client.imSendCustomMsg('1001', body())).toBe(false)
    expect(logged('imSendCustomMsg 发送失败')).toBe(true)
    expect(seen).toEqual([])
  })

  it('asks for history with the defaults and reports the page as IM_HISTORY after IM_HISTORY_PAGE_TURNING', async () => {
    const { client, instance } = await signedInClient()
    const page = [{ idClient: 'a', time: 2 }, { idClient: 'b', time: 1 }] as ImMessage[]
    instance.msgLog.getHistoryMsgs.mockResolvedValueOnce(page)
    const seen = appEvents()
    expect(await client.imGetHistory('1001', undefined, undefined, 20)).toBe(page)
    // Left-out arguments become endTime '0' and lastMsgId '', which differs from passing 0 for
    // both: that gives 0 and '0'.
    expect(instance.msgLog.getHistoryMsgs).toHaveBeenCalledWith({ scene: 'p2p', to: '1001', endTime: '0', lastMsgId: '', limit: 20, asc: false, reverse: false })
    // The page-turn event comes before the page itself, so a listener can prepare before the
    // messages arrive.
    expect(seen.map((e) => e.name)).toEqual(['IM_HISTORY_PAGE_TURNING', 'IM_HISTORY'])
    expect(seen[1].payload).toBe(page)
  })

  it('reports the session list as IM_GET_SESSIONS and asks for at most 100', async () => {
    const { client, instance } = await signedInClient()
    const list = [{ id: 'p2p-1001', scene: 'p2p', to: '1001', updateTime: 1, unread: 2 }]
    instance.session.getSessions.mockResolvedValueOnce(list)
    const seen = appEvents()
    expect(await client.imGetSessions()).toBe(list)
    expect(instance.session.getSessions).toHaveBeenCalledWith({ limit: 100 })
    expect(seen).toEqual([{ name: 'IM_GET_SESSIONS', payload: list }])
  })

  it('recalls a message, and hands back the refusal text of a message that is too old', async () => {
    const { client, instance } = await signedInClient()
    const msg = { idClient: 'a', idServer: '1' } as ImMessage
    expect(await client.imRecallMsg(msg)).toEqual({ success: true })
    expect(instance.msg.recallMsg).toHaveBeenCalledWith({ msg })
    // The first recall used the default success, so the rejection is queued only now and hits the
    // second call.
    instance.msg.recallMsg.mockRejectedValueOnce(new Error('Expiration date: messages older than 7 days cannot be recalled'))
    const refused = await client.imRecallMsg(msg)
    expect(refused.success).toBe(false)
    expect(refused.error).toContain('Expiration date')
    expect(logged('imRecallMsg 撤回失败')).toBe(true)
  })

  it('reads the IM teams, and fails to without a signed-in instance', async () => {
    const { client, instance } = await signedInClient()
    instance.team.getTeams.mockResolvedValueOnce([{ teamId: '2002', name: '三方会话', avatar: '', updateTime: 1 }])
    expect(await client.getTeams()).toEqual([{ teamId: '2002', name: '三方会话', avatar: '', updateTime: 1 }])
    await client.imLogout()
    // Signing out is not enough here, because the next operation would sign in again from the
    // stored records. Removing the login record leaves getTeams without any instance.
    uni.removeStorageSync('LOGIN_INFO')
    await expect(client.getTeams()).rejects.toThrow()
  })
})

describe('without a login record', () => {
  // No login is stored, so each operation fails at getting an instance. Sending gives false, the
  // readers give an empty list, recall gives an error text, and getTeams alone rejects.
  it('every operation gives its failure value and only history still announces the page turn', async () => {
    const sdk = createFakeImSdk()
    const client = new ImClient({ getInstance: sdk.getInstance, appkey: () => '' })
    const seen = appEvents()
    expect(await client.imSendCustomMsg('1001', body())).toBe(false)
    expect(logged('imSendCustomMsg 发送失败')).toBe(true)
    expect(await client.imGetHistory('1001', 0, 0, 20)).toEqual([])
    expect(await client.imGetSessions()).toEqual([])
    const recall = await client.imRecallMsg({ idClient: 'a' } as ImMessage)
    expect(recall.success).toBe(false)
    expect(typeof recall.error).toBe('string')
    // These two have no failure value; the test would fail if either of them rejected.
    await client.imSetCurSession('1001')
    await client.deleteSession('1001')
    await expect(client.getTeams()).rejects.toThrow()
    // History announces the page turn before it has an instance, so that event appears even though
    // no IM_HISTORY follows.
    expect(seen.map((e) => e.name)).toEqual(['IM_HISTORY_PAGE_TURNING'])
    expect(sdk.getInstance).not.toHaveBeenCalled()
  })
})

describe('signing in again before an operation', () => {
  it('reconnects an instance that is not connected before it asks the SDK', async () => {
    const { client, instance } = await signedInClient()
    instance.status = 'unconnected'
    await client.imGetSessions()
    // The first connect belongs to the sign-in and the second to the operation. Once the status is
    // 'connected', the next operation leaves the count at 2.
    expect(instance.connect).toHaveBeenCalledTimes(2)
    instance.status = 'connected'
    await client.imGetSessions()
    expect(instance.connect).toHaveBeenCalledTimes(2)
  })

  it('gives the failure values, not rejections, when that reconnection fails; getTeams rejects', async () => {
    const { client, instance } = await signedInClient()
    // A different status text from the previous test's, which must also lead to a reconnection.
    instance.status = 'No_connected'
    // Set after the first sign-in succeeded, so only the reconnections fail from here on.
    instance.connectError = new Error('relay unreachable')
    const seen = appEvents()
    expect(await client.imSendCustomMsg('1001', body())).toBe(false)
    expect(logged('imSendCustomMsg 发送失败')).toBe(true)
    expect(await client.imGetHistory('1001', 0, 0, 20)).toEqual([])
    expect(await client.imGetSessions()).toEqual([])
    // The error is the message of the failed connection, so callers of imRecallMsg see one result
    // shape for a refused recall and a lost connection.
    expect(await client.imRecallMsg({ idClient: 'a' } as ImMessage)).toEqual({ success: false, error: 'relay unreachable' })
    await expect(client.imSetCurSession('1001')).resolves.toBeUndefined()
    await expect(client.deleteSession('1001')).resolves.toBeUndefined()
    await expect(client.getTeams()).rejects.toThrow('relay unreachable')
    expect(seen.map((e) => e.name)).toEqual(['IM_HISTORY_PAGE_TURNING'])
    // the message is still handed over, so that the chat shows it failed
    expect(instance.msg.sendCustomMsg).toHaveBeenCalledTimes(1)
  })

  it('keeps an instance whose first sign-in failed and connects it again at the next operation', async () => {
    storeLogin()
    const sdk = createFakeImSdk()
    // The error has to be on the instance before the client calls connect, so it is set while the
    // instance is being handed out.
    const getInstance = vi.fn((login: any, options: any) => {
      const instance = sdk.getInstance(login, options)
      instance.connectError = new Error('wrong token')
      return instance
    })
    const client = new ImClient({ getInstance, appkey: () => '' })
    await settle()
    // The sign-in failed, yet the instance is kept; the next operation then only needs to connect
    // it.
    expect(client.imInstance).toBe(sdk.last)
    sdk.last.connectError = null
    expect(await client.imSendCustomMsg('1001', body())).toBe(true)
    // One call in total shows that the successful send reused the kept instance instead of asking
    // for a new one.
    expect(getInstance).toHaveBeenCalledTimes(1)
  })
})

describe('SDK events', () => {
  it('turn into loading changes and chat events, each written to the console', async () => {
    const { instance } = await signedInClient()
    const seen = appEvents()
    instance.report('willReconnect', { retryCount: 1, duration: 1000 })
    // willReconnect shows the indicator, and either logined or syncdone takes it down; the two
    // rounds check one each.
    expect(fake.loadingShown).toBe(true)
    expect(fake.record.loading.at(-1)).toMatchObject({ title: 'IM正在连接...', shown: true })
    instance.report('logined', {})
    expect(fake.loadingShown).toBe(false)
    instance.report('willReconnect', { retryCount: 1, duration: 1000 })
    instance.report('syncdone', { done: true } as any)
    expect(fake.loadingShown).toBe(false)
    const session = { id: 'p2p-1001', scene: 'p2p' as const, to: '1001', updateTime: 1, unread: 1 }
    instance.report('sessions', [session])
    // A missing session list is reported as an empty one, while a missing session in updateSession
    // causes no event at all.
    instance.report('sessions', undefined as any)
    instance.report('updateSession', session)
    instance.report('updateSession', undefined as any)
    instance.report('msg', {} as ImMessage)
    instance.report('kicked', { reason: 'x' })
    // Four events remain: msg, kicked and the empty updateSession add nothing, nor do logined and
    // willReconnect to the names recorded here.
    expect(seen).toEqual([
      { name: 'IM_SYNCDONE', payload: { done: true } },
      { name: 'IM_GET_SESSIONS', payload: [session] },
      { name: 'IM_GET_SESSIONS', payload: [] },
      { name: 'IM_UPDATE_SESSION', payload: session },
    ])
    expect(log.mock.calls.some((args) => args[0] === '收到IM sessions 事件：' && (args[1] as any)?.[0] === session)).toBe(true)
  })

  it("show and hide the client's indicator in pairs and leave a page's own indicator alone", async () => {
    const { instance } = await signedInClient()
    // Drops the steps recorded during sign-in, so that the sequence checked at the end starts with
    // the page's indicator.
    fake.record.loading.length = 0
    fake.uni.showLoading({ title: '加载中' })
    // No willReconnect came before, so the client has no indicator of its own to hide, and the
    // page's must stay.
    instance.report('logined', {})
    instance.report('syncdone', { done: true } as any)
    expect(fake.loadingShown).toBe(true)
    fake.uni.hideLoading()

    instance.report('willReconnect', { retryCount: 1, duration: 1000 })
    // A second attempt while the indicator is already up must not show it again, or shows and
    // hides would no longer match.
    instance.report('willReconnect', { retryCount: 2, duration: 1000 })
    instance.report('logined', {})
    instance.report('syncdone', { done: true } as any)
    instance.report('disconnect', { reason: 'x' })
    await settle()
    // The first pair is the page's show and hide. The second is the client's: two willReconnect
    // events give one show, logined hides it, and syncdone and disconnect add no further hide.
    expect(fake.record.loading.map((step) => step.shown)).toEqual([true, false, true, false])
  })

  it('from an instance that was destroyed change nothing', async () => {
    const { client, instance } = await signedInClient()
    await client.imLogout()
    const seen = appEvents()
    // The events come from the old instance after sign-out, when the client no longer holds it.
    // They must neither reach the app nor open the reconnect modal.
    instance.report('updateSession', { id: 'p2p-1001', scene: 'p2p', to: '1001', updateTime: 1, unread: 1 })
    instance.report('disconnect', { reason: 'x' })
    await settle()
    expect(seen).toEqual([])
    expect(fake.record.modals).toEqual([])
  })
})

describe('a lost connection', () => {
  it('after sign-out does nothing: no modal, no new instance', async () => {
    const { sdk, client, instance } = await signedInClient()
    // Status and network are set so that a signed-in user would be asked to reconnect. The missing
    // USER_ACCOUNT alone has to prevent that.
    instance.status = 'unconnected'
    uni.removeStorageSync('USER_ACCOUNT')
    fake.setNetwork(false)
    instance.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    expect(fake.record.modals).toEqual([])
    expect(sdk.getInstance).toHaveBeenCalledTimes(1)
    // The instance is neither destroyed nor replaced here; only signing out through the client
    // removes it.
    expect(client.imInstance).toBe(instance)
  })

  it('while still signed in does nothing', async () => {
    const { sdk, client, instance } = await signedInClient()
    // The status is left as the sign-in set it, and the client goes by that rather than by the
    // event.
    instance.report('disconnect', { reason: 'x' })
    await settle()
    expect(client.imInstance).toBe(instance)
    expect(instance.destroy).not.toHaveBeenCalled()
    expect(sdk.getInstance).toHaveBeenCalledTimes(1)
  })

  it('with the network up signs in again at once with a new instance', async () => {
    const { sdk, client, instance } = await signedInClient()
    // Brings up the indicator first, to show that a lost connection does not leave it on the
    // screen.
    instance.report('willReconnect', { retryCount: 1, duration: 1000 })
    // Set before the report, because the status at that moment decides whether the connection
    // counts as lost.
    instance.status = 'unconnected'
    instance.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(instance.destroy).toHaveBeenCalled()
    // One instance from the first sign-in and one from the new sign-in; the old one is destroyed
    // instead of being connected again.
    expect(sdk.getInstance).toHaveBeenCalledTimes(2)
    expect(client.imInstance).toBe(sdk.last)
    expect(sdk.last.connect).toHaveBeenCalled()
    expect(fake.record.modals).toEqual([])
  })

  it('while offline asks before it connects again', async () => {
    const { sdk, client, instance } = await signedInClient()
    fake.setNetwork(false)
    instance.status = 'unconnected'
    // The answer is prepared before the event that opens the modal.
    fake.answerModals({ cancel: true })
    instance.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    expect(logged('网络异常，无法连接IM')).toBe(true)
    expect(fake.record.modals).toMatchObject([{ title: '温馨提示', content: 'IM连接断开，是否重新连接', confirmText: '连接', showCancel: true }])
    // The old instance is dropped even though the user declined, so the client is left without one
    // until the next operation.
    expect(client.imInstance).toBeNull()
    expect(sdk.getInstance).toHaveBeenCalledTimes(1)

    // This signs in with a second instance, which is then lost in its turn, this time with a
    // confirming answer.
    await client.imGetSessions()
    sdk.last.status = 'unconnected'
    fake.answerModals({ confirm: true })
    sdk.last.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    expect(fake.record.loading).toContainEqual({ title: 'IM正在连接...', mask: true, shown: true })
    // First sign-in, the operation after the cancelled modal, and the confirmed reconnection make
    // three instances.
    expect(sdk.getInstance).toHaveBeenCalledTimes(3)
    expect(client.imInstance?.status).toBe('logined')
  })

  it('confirmed after another sign-in already succeeded does nothing', async () => {
    const { sdk, client, instance } = await signedInClient()
    fake.setNetwork(false)
    let modal: any
    // The modal is captured and left unanswered, so the test can sign in by another way while the
    // question is still open.
    vi.spyOn(fake.uni, 'showModal').mockImplementation((o: any) => {
      modal = o
    })
    instance.status = 'unconnected'
    instance.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    await client.imGetSessions()
    expect(client.imInstance?.status).toBe('logined')
    const loadingBefore = fake.record.loading.length
    // Confirms late. The client must check its state again at this point, not rely on the state in
    // which it asked.
    modal.success({ confirm: true, cancel: false })
    await settle()
    // The two instances are the first one and the one from imGetSessions; the late confirmation
    // adds none and shows no indicator.
    expect(sdk.getInstance).toHaveBeenCalledTimes(2)
    expect(fake.record.loading.length).toBe(loadingBefore)
  })

  it('hides the loading indicator when the confirmed sign-in fails', async () => {
    const { sdk, instance } = await signedInClient()
    fake.setNetwork(false)
    instance.status = 'unconnected'
    // The current behaviour is taken out before it is replaced, since the new implementation calls
    // it; reading it afterwards would make the function call itself.
    const getInstance = sdk.getInstance.getMockImplementation()!
    sdk.getInstance.mockImplementation((login, options) => {
      const next = getInstance(login, options) as FakeImInstance
      // Only instances handed out from now on fail to connect, so the first sign-in is unaffected
      // and the confirmed one fails.
      next.connectError = new Error('relay unreachable')
      return next
    })
    fake.answerModals({ confirm: true })
    instance.report('disconnect', { reason: 'reconnectFailed' })
    await settle()
    expect(fake.record.loading).toContainEqual({ title: 'IM正在连接...', mask: true, shown: true })
    // Checked together with the line above: the indicator did appear, and the failure took it down
    // again.
    expect(fake.loadingShown).toBe(false)
  })
})

describe('signing out of IM', () => {
  it('disconnects, then destroys, and twice in a row ends with no instance and no error', async () => {
    const { client, instance } = await signedInClient()
    await client.imLogout()
    await client.imLogout()
    expect(client.imInstance).toBeNull()
    // The second sign-out finds no instance, so neither step runs again.
    expect(instance.disconnect).toHaveBeenCalledTimes(1)
    expect(instance.destroy).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so a smaller number means that disconnect was called
    // before destroy.
    expect(instance.disconnect.mock.invocationCallOrder[0]).toBeLessThan(instance.destroy.mock.invocationCallOrder[0])
    expect(logged('imLogout')).toBe(true)
  })

  it('swallows failures of both steps and still ends with no instance', async () => {
    const { client, instance } = await signedInClient()
    // Both steps reject, so the client has to let go of the instance whatever they return.
    instance.disconnect.mockRejectedValueOnce(new Error('gone'))
    instance.destroy.mockRejectedValueOnce(new Error('gone too'))
    await expect(client.imLogout()).resolves.toBeUndefined()
    expect(client.imInstance).toBeNull()
  })

  // Destroying drops the instance but not the stored login, which is why the next operation can
  // sign in again: two getInstance calls in all.
  it('imDestory leaves no instance, and the next operation signs in with a new one', async () => {
    const { sdk, client } = await signedInClient()
    await client.imDestory()
    expect(client.imInstance).toBeNull()
    await client.imGetSessions()
    expect(sdk.getInstance).toHaveBeenCalledTimes(2)
  })
})
