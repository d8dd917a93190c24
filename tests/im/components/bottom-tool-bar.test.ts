/*
 * Drives the chat input bar from touch to delivered message, with fake recording and keyboard
 * underneath and a test server and an in-process relay behind it. A voice clip travels from the
 * press through the recorder and the upload to the relay, where the cases read the message that
 * arrived. Text and tool choices only go up as events. Every case needs a signed-in doctor and a
 * connected relay before its bar mounts, and each bar is unmounted before the fakes go away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BottomToolBar from '@/src/im/components/bottom-tool-bar/bottom-tool-bar.vue'
import imClient from '@/src/im/client'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { fake, getServer, mountComponent, signInAsDoctor } from '../../harness'
import { installChatFakes } from '../support/chat-fakes'
import { connectImToRelay, disconnectImFromRelay } from '../support/in-process-relay'

/**
 * The button covers x from 100 to 300 and y from 760 to 820. INSIDE at 150, 780 lies within it,
 * while OUTSIDE has the same x but sits 360 above the top edge.
 */
const BUTTON = { left: 100, top: 760, width: 200, height: 60 }
const INSIDE = { clientX: 150, clientY: 780 }
const OUTSIDE = { clientX: 150, clientY: 400 }
// the first bytes of a WebM file, so the server keeps the clip as audio
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01])

let chat: ReturnType<typeof installChatFakes>
let relay: Awaited<ReturnType<typeof connectImToRelay>>
/**
 * Each bar opened is kept here for the clean-up, since a bar left mounted could react to a global
 * event sent by the next case.
 */
const bars: { unmount(): void }[] = []

/**
 * The store is changed after mounting, and the tick afterwards lets the bar take in both the chat
 * target and whatever prepare commits before a case touches it.
 */
async function openBar(props: Record<string, unknown> = {}, prepare: (store: any) => void = () => {}) {
  const wrapper = mountComponent(BottomToolBar, { props: { hadServe: true, ...props } })
  bars.push(wrapper)
  wrapper.vm.$store.commit('im/setSelectedTarget', 'p2p-u1')
  prepare(wrapper.vm.$store)
  await wrapper.vm.$nextTick()
  return wrapper
}

async function toVoiceMode(wrapper: any) {
  await wrapper.find('.bottom-tool-bar__voice-toggle').trigger('tap')
  // The test DOM has no layout, so the button's rectangle is supplied by hand. Telling a release
  // on the button from one beside it depends on it.
  chat.layout.rects.set('.bottom-tool-bar__talk', BUTTON)
}

const press = (wrapper: any) => wrapper.find('.bottom-tool-bar__talk').trigger('touchstart', { touches: [INSIDE] })
/**
 * A lifted finger is no longer in touches, so its last position is passed in changedTouches, as a
 * real touchend does.
 */
const release = (wrapper: any, at = INSIDE) => wrapper.find('.bottom-tool-bar__talk').trigger('touchend', { changedTouches: [at] })

/**
 * The body of a custom message travels as JSON text in attach, so it is parsed first and then
 * narrowed to audio, which keeps other messages out of the counts.
 */
const voiceMessages = () =>
  relay.records.messages.map((m: any) => JSON.parse(m.attach)).filter((body: any) => body.type === 'audio')

async function uploadedClips() {
  return (await getServer()).state.uploads
}

// The sign-in comes before the relay connection, which is made for that doctor. Five clip files
// are laid out so that later recordings in a case find a file as well as the first.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  chat = installChatFakes()
  await signInAsDoctor()
  relay = await connectImToRelay()
  for (let i = 1; i <= 5; i++) fake.files.set(`_doc/audio/clip-${i}.webm`, { content: WEBM, type: 'audio/webm' })
})

afterEach(async () => {
  // splice(0) empties the shared list and hands over its old content, so the next case starts with
  // no bars. Unmounting comes first, while the fakes and the relay are still there for a bar's own
  // clean-up.
  for (const bar of bars.splice(0)) bar.unmount()
  chat.restore()
  vi.useRealTimers()
  await disconnectImFromRelay()
})

describe('hold to talk (fake clock)', () => {
  beforeEach(() => {
    // Only the interval is faked, as it drives the seconds of a recording; timeouts and network
    // work run on real time. Date stays real too, so a duration of 60000 has to come from counted
    // ticks and not from elapsed clock time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('held for 70 s: the last five seconds count down, the clip goes at 60 s as 60000 ms, the late release does nothing', async () => {
    const bar = await openBar()
    await toVoiceMode(bar)
    await press(bar)
    expect(bar.find('.audio-popup').text()).toContain('正在录音…')
    expect(chat.recorders[0].actions).toEqual(['start'])
    const titles: string[] = []
    // The title is sampled once a second up to 59 s. It changes at second 55 with 5 left and reads
    // 1 at second 59, which gives the five entries expected below.
    for (let s = 1; s <= 59; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      const title = bar.find('.audio-popup__title')
      if (title.exists() && title.text() !== '正在录音…') titles.push(title.text())
    }
    expect(titles).toEqual(['5″后停止录音', '4″后停止录音', '3″后停止录音', '2″后停止录音', '1″后停止录音'])
    // This is the sixtieth second. The finger is still down, so the limit alone must close the
    // popup and send the clip.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar.find('.audio-popup').exists()).toBe(false)
    await vi.waitFor(() => expect(voiceMessages()).toHaveLength(1))
    expect(voiceMessages()[0]).toMatchObject({ type: 'audio', title: '', content: '[语音]', param: { duration: 60000 } })
    // Ten more seconds bring the hold to 70 s before the finger lifts. One stop and one upload in
    // the checks below prove that the late release does not send the clip again.
    await vi.advanceTimersByTimeAsync(10_000)
    await release(bar)
    await vi.advanceTimersByTimeAsync(100)
    expect(chat.recorders[0].actions).toEqual(['start', 'stop'])
    expect(await uploadedClips()).toHaveLength(1)
    expect((await uploadedClips())[0].mimetype).toBe('audio/webm')
    const upload = fake.record.uploads[0]
    expect(upload).toMatchObject({ name: 'file', filePath: '_doc/audio/clip-1.webm' })
    expect(Object.keys(upload.header)).toEqual(['jwttoken'])
    // The message must carry the address the server gave the stored clip, not the local path that
    // was recorded.
    expect(voiceMessages()[0].url).toBe((await uploadedClips())[0].url)
  })

  it('released on the button after 3.5 s: sent with duration 3000', async () => {
    const bar = await openBar()
    await toVoiceMode(bar)
    await press(bar)
    // Only whole seconds count: 3.5 s holds three ticks, so the duration is 3000 and the last half
    // second is dropped.
    await vi.advanceTimersByTimeAsync(3500)
    await release(bar)
    await vi.waitFor(() => expect(voiceMessages()).toHaveLength(1))
    expect(voiceMessages()[0].param).toEqual({ duration: 3000 })
  })

  it('released within the first second: uploaded, then "说话时间太短！", nothing sent', async () => {
    const bar = await openBar()
    await toVoiceMode(bar)
    await press(bar)
    // At 600 ms no tick has happened yet, so the counted length is still zero. The refusal comes
    // after the upload, which is why one clip is on the server although no message follows.
    await vi.advanceTimersByTimeAsync(600)
    await release(bar)
    await vi.waitFor(() => expect(fake.lastToast).toBe('说话时间太短！'))
    expect(await uploadedClips()).toHaveLength(1)
    expect(voiceMessages()).toEqual([])
  })

  it('released outside the button after 10 s: the recording ends, nothing is uploaded or sent', async () => {
    const bar = await openBar()
    await toVoiceMode(bar)
    await press(bar)
    // Ten seconds is well past the minimum length, so the position of the release is the only
    // reason to drop the clip. The recorder must still be stopped, or it would go on running.
    await vi.advanceTimersByTimeAsync(10_000)
    await release(bar, OUTSIDE)
    await vi.advanceTimersByTimeAsync(100)
    expect(chat.recorders[0].actions).toEqual(['start', 'stop'])
    expect(bar.find('.audio-popup').exists()).toBe(false)
    expect(fake.record.uploads).toEqual([])
    expect(voiceMessages()).toEqual([])
  })

  it("a page's stopRecord sends the running recording; only the newest bar listens", async () => {
    // Both bars are mounted at once and the second takes over the stopRecord event. The older
    // bar's recording therefore carries on after the event, with 'start' as its recorder's only
    // action.
    const older = await openBar()
    const bar = await openBar()
    await toVoiceMode(older)
    await older.find('.bottom-tool-bar__talk').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(2000)
    uni.$emit('stopRecord')
    expect(chat.recorders[0].actions).toEqual(['start'])
    // Letting go outside drops the older bar's clip, so the single message counted later can come
    // only from the newer bar.
    await older.find('.bottom-tool-bar__talk').trigger('touchend', { changedTouches: [OUTSIDE] })

    await toVoiceMode(bar)
    await press(bar)
    await vi.advanceTimersByTimeAsync(4000)
    // No touchend follows here; the event alone ends the recording, and its four ticks arrive as
    // 4000.
    uni.$emit('stopRecord')
    await vi.waitFor(() => expect(voiceMessages()).toHaveLength(1))
    expect(voiceMessages()[0].param).toEqual({ duration: 4000 })
  })

  it('a clip that cannot be resolved says "录音失败，请重试" and is not sent', async () => {
    // The fakes from the set-up are undone before the failing ones go in, and both steps come
    // before the bar mounts, so it never meets the earlier set.
    chat.restore()
    chat = installChatFakes({ resolveFails: true })
    const bar = await openBar()
    await toVoiceMode(bar)
    await press(bar)
    await vi.advanceTimersByTimeAsync(2000)
    await release(bar)
    await vi.waitFor(() => expect(fake.lastToast).toBe('录音失败，请重试'))
    expect(fake.record.uploads).toEqual([])
  })

  it('a platform doctor talking to a known user keeps the chat record before the IM send', async () => {
    const order: string[] = []
    // The real method is kept, bound to its client, so the spy can note the order and still pass
    // the message on. Without that call nothing would reach the relay and the wait below would
    // time out.
    const send = imClient.imSendCustomMsg.bind(imClient)
    vi.spyOn(imClient, 'imSendCustomMsg').mockImplementation((target, body) => {
      // The check runs at the moment of sending, so it finds the save request only if that request
      // had already gone out.
      order.push(fake.record.requests.some((r) => r.path === '/api/me/medical/v1/chat/saveorupdate') ? 'record, then send' : 'send without record')
      return send(target, body)
    })
    // Listing the signed-in doctor's id under platformDoctor is what turns this account into a
    // platform doctor for the case.
    const bar = await openBar({ receiveUserId: 'u1' }, (store) =>
      store.commit('sh-common-h5/common/setSystemConfig', { platformDoctor: [DEMO_DOCTOR.userId] }),
    )
    await toVoiceMode(bar)
    await press(bar)
    await vi.advanceTimersByTimeAsync(2000)
    await release(bar)
    await vi.waitFor(() => expect(voiceMessages()).toHaveLength(1))
    expect(order).toEqual(['record, then send'])
    expect(fake.record.requests.find((r) => r.path === '/api/me/medical/v1/chat/saveorupdate')?.data).toEqual({
      sendUserId: DEMO_DOCTOR.userId,
      receiveUserId: 'u1',
      sendType: 'doctor',
      content: '[语音]',
      title: '[语音]',
    })
  })

  it('an ordinary doctor keeps no chat record', async () => {
    // The receiver is the same as in the case before and only the platformDoctor entry is left
    // out, so the list decides whether a record is kept.
    const bar = await openBar({ receiveUserId: 'u1' })
    await toVoiceMode(bar)
    await press(bar)
    await vi.advanceTimersByTimeAsync(2000)
    await release(bar)
    await vi.waitFor(() => expect(voiceMessages()).toHaveLength(1))
    expect(fake.record.requests.some((r) => r.path === '/api/me/medical/v1/chat/saveorupdate')).toBe(false)
  })
})

describe('text, tools and a disabled bar', () => {
  it('an empty text says "消息不能为空"; a text goes up, the field empties and the panel closes', async () => {
    // The panel is open from the start, so its absence at the end shows that sending closed it.
    const bar = await openBar({ showCustomTool: true })
    await bar.find('.bottom-tool-bar__send').trigger('tap')
    expect(fake.lastToast).toBe('消息不能为空')
    expect(bar.emitted('sendText')).toBeUndefined()
    await bar.find('textarea').setValue('明天上午复查')
    await bar.find('.bottom-tool-bar__send').trigger('tap')
    expect(bar.emitted('sendText')).toEqual([['明天上午复查']])
    expect((bar.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(bar.find('.bottom-tool-bar__panel').exists()).toBe(false)
  })

  it('the tool icon toggles the panel and says its state; a tool goes up by its key and closes the panel', async () => {
    const bar = await openBar()
    expect(bar.findAll('.bottom-tool-bar__tool-title').map((t) => t.text())).toEqual([])
    await bar.find('.bottom-tool-bar__add').trigger('tap')
    expect(bar.findAll('.bottom-tool-bar__tool-title').map((t) => t.text())).toEqual(['相册', '拍摄'])
    await bar.find('.bottom-tool-bar__tool').trigger('tap')
    // The list holds a single true: the icon reports the opening, while the close that follows a
    // chosen tool is not reported here.
    expect(bar.emitted('clickShowCustom')).toEqual([[true]])
    expect(bar.emitted('customEvent')).toEqual([['selectPicByAlbum']])
    expect(bar.find('.bottom-tool-bar__panel').exists()).toBe(false)
  })

  it('the cover over the field while the panel is open closes the panel and focuses the field 200 ms later', async () => {
    // This time the timeout is faked, because the delay before the focus is one. It is put in
    // place before the bar mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const bar = await openBar({ showCustomTool: true })
    await bar.find('.bottom-tool-bar__cover').trigger('tap')
    expect(bar.find('.bottom-tool-bar__panel').exists()).toBe(false)
    expect((bar.vm as any).focused).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect((bar.vm as any).focused).toBe(true)
  })

  // Four attempts are made: focusing the field, tapping a tool, tapping the voice toggle and
  // pressing the talk button. Each must ask for the popup once, hence the count of 4.
  it('every attempt on a disabled bar asks for the no-service popup and does nothing else', async () => {
    const hide = vi.spyOn(uni, 'hideKeyboard')
    const bar = await openBar({ hadServe: false, showCustomTool: true })
    bar.findComponent({ name: 'FrameTextarea' }).vm.$emit('focus', { detail: { value: '' } })
    expect(hide).toHaveBeenCalled()
    await bar.find('.bottom-tool-bar__tool').trigger('tap')
    await bar.find('.bottom-tool-bar__voice-toggle').trigger('tap')
    expect(bar.find('.bottom-tool-bar__talk').exists()).toBe(false)
    ;(bar.vm as any).voiceMode = true
    // The toggle has just refused to switch, so voice mode was forced on the instance. The talk
    // button exists only after this update, and its own guard can then be tried.
    await bar.vm.$nextTick()
    await bar.find('.bottom-tool-bar__talk').trigger('touchstart')
    expect(bar.emitted('noServePopup')).toHaveLength(4)
    expect(bar.emitted('customEvent')).toBeUndefined()
    expect(chat.recorders[0].actions).toEqual([])
  })

  it('rises with the keyboard, with more room below on Android while it is up', async () => {
    // The platform is set before mounting, so the bar sees Android from its first look at the
    // system info.
    fake.setSystemInfo({ platform: 'android' })
    const bar = await openBar()
    chat.keyboard.setHeight(310)
    // The margin equals the keyboard height, so 310 gives 310px. Once the height is back to 0 the
    // lifted row must be gone as well.
    await bar.vm.$nextTick()
    expect(bar.attributes('style')).toContain('margin-bottom: 310px')
    chat.keyboard.setHeight(0)
    await bar.vm.$nextTick()
    expect(bar.attributes('style')).toContain('margin-bottom: 0px')
    expect(bar.find('.bottom-tool-bar__row--lifted').exists()).toBe(false)
  })

  it('hides the voice toggle when voice is not offered', async () => {
    const bar = await openBar({ canSendAudio: false })
    expect(bar.find('.bottom-tool-bar__voice-toggle').exists()).toBe(false)
  })
})
