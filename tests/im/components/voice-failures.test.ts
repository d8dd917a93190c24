/*
 * Runs sendVoiceClip against the fake platform and the test server to show what the user sees when
 * a voice clip cannot be sent. The clip's path has to resolve to a readable file and the upload
 * has to succeed before the send callback is reached. Each failure case therefore checks two
 * things: the message shown, and that send was not called.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, getServer, signInAsDoctor } from '../../harness'
import { sendVoiceClip, VOICE_FAILURES } from '@/src/im/components/bottom-tool-bar/voice-message'
import type { VoiceRecorder } from '@/platform/recorder'

const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])

/**
 * The clip's path is handed straight to sendVoiceClip, so resolving it is the one recorder step
 * with behaviour here: it returns the path unchanged or rejects.
 */
const recorder = (resolves: boolean): VoiceRecorder => ({
  start() {},
  stop() {},
  onStop() {},
  dispose() {},
  resolveLocalFile: async (path) => {
    if (!resolves) throw new Error('gone')
    return path
  },
})

describe('a voice clip that fails says so and sends nothing', () => {
  it.each([
    ['no clip recorded (no microphone)', '', true, async () => {}, VOICE_FAILURES.noClip],
    ['a clip that cannot be read back', '_doc/audio/a.webm', false, async () => {}, VOICE_FAILURES.unreadable],
    ['an upload the server refuses', '_doc/audio/a.webm', true, async () => ((await getServer()).state.flags.refuseUpload = true), '上传失败'],
  ])('%s', async (_name, path, resolves, arrange, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await signInAsDoctor()
    // The file is stored for each row, so a failure comes from what the row sets up and not from a
    // missing file.
    fake.files.set('_doc/audio/a.webm', { content: WEBM, type: 'audio/webm' })
    // Runs after the sign-in, so the refusal flag is set on the server once the doctor is already
    // signed in.
    await arrange()
    const send = vi.fn(async () => true)
    await sendVoiceClip({ recorder: recorder(resolves), tempFilePath: path, seconds: 3, target: 'p2p-u1', receiveUserId: 'u1', send })
    expect(fake.lastToast).toBe(message)
    expect(send).not.toHaveBeenCalled()
  })

  it('an upload that cannot be sent says so and offers to try again; declined, nothing is sent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await signInAsDoctor()
    fake.files.set('_doc/audio/a.webm', { content: WEBM, type: 'audio/webm' })
    // Being offline leads to a modal with a choice, while a refusal by the server gives a plain
    // toast with the same text.
    fake.setNetwork(false)
    // The answer is set up beforehand because the modal opens while sendVoiceClip is still being
    // awaited.
    fake.answerModals({ confirm: false })
    const send = vi.fn(async () => true)
    await sendVoiceClip({ recorder: recorder(true), tempFilePath: '_doc/audio/a.webm', seconds: 3, target: 'p2p-u1', receiveUserId: 'u1', send })
    expect(fake.record.modals.map((m) => m.title)).toEqual(['上传失败'])
    expect(send).not.toHaveBeenCalled()
  })

  it('a clip that goes up is sent', async () => {
    await signInAsDoctor()
    fake.files.set('_doc/audio/a.webm', { content: WEBM, type: 'audio/webm' })
    const send = vi.fn(async () => true)
    await sendVoiceClip({ recorder: recorder(true), tempFilePath: '_doc/audio/a.webm', seconds: 3, target: 'p2p-u1', receiveUserId: 'u1', send })
    // Exactly one call shows that the same setup does send when nothing fails.
    expect(send).toHaveBeenCalledTimes(1)
  })
})
