/*
 * Drives the doctor's chat window through recording, playing and paging back, and compares what
 * the page shows with what the test server kept. An init script replaces the microphone for the
 * whole browser context; each test then resets the server, signs in and installs the page clock
 * before it opens the chat. The patient's side comes in through the im/send hook, and runFor moves
 * page time forward where a hold or a resting list needs it.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, beforeEach, expect, it } from 'vitest'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { DOCTOR_ACCOUNT, bubbleOf, installPageClock, keptBodies, openPatientChat, patientSees, textCard } from './support/chat'

/** One second of a quiet tone as a WAV file, as a patient's phone might record it. */
function toneWav(seconds = 1, rate = 8000): Buffer {
  const samples = seconds * rate
  // 44 header bytes, then two bytes per 16-bit sample: the defaults give 8000 samples and 16,044
  // bytes.
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0)
  // RIFF counts what follows its first 8 bytes, hence 36 and not 44 plus the data: 16,036 with the
  // defaults.
  wav.writeUInt32LE(36 + samples * 2, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  // Bytes per second for one channel of 16-bit samples; it has to agree with the rate above and
  // the 2-byte frame below.
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples * 2, 40)
  // A 440 Hz sine; its peak of 2000 stays far inside the 16-bit range, beyond which writeInt16LE
  // throws.
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(2000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2)
  return wav
}

describeJourney('voice messages and older history in the chat window', (journey) => {
  // Once is enough: the context runs the script in each new document, ahead of the page's own
  // scripts.
  beforeAll(async () => {
    // The browser has no microphone here: a tone stands in for the doctor's voice.
    await journey.context.addInitScript(() => {
      // Playwright sends this function to the browser as source, so it can use browser globals but
      // no variable of this module.
      navigator.mediaDevices.getUserMedia = async () => {
        const audio = new AudioContext()
        const tone = audio.createOscillator()
        const out = audio.createMediaStreamDestination()
        tone.connect(out)
        tone.start()
        return out.stream
      }
    })
  })

  beforeEach(async () => {
    await journey.hook('reset')
    // Emptied in place, so whoever holds this array goes on adding to the same one.
    journey.errors.length = 0
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
    await installPageClock(journey.page)
  })

  it('held for two seconds, the talk button sends a 2″ voice message; the patient’s voice message plays on a tap', async () => {
    const page = journey.page
    await openPatientChat(journey)
    await page.locator('.bottom-tool-bar__voice-toggle').click()
    const talk = page.locator('.bottom-tool-bar__talk')
    const box = (await talk.boundingBox())!
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    // Raw touch events keep the press and the release apart; a Playwright tap would do both at
    // once. CDP sessions need a Chromium browser.
    const cdp = await journey.context.newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger })
    await expect.poll(() => page.getByText('正在录音…').isVisible()).toBe(true)
    // 100 ms past two seconds, so the hold surely reaches the second mark; the message below must
    // still say 2000, shown as 2″.
    await page.clock.runFor(2_100)
    // The list names the fingers still down, so a release sends it empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()

    await expect.poll(() => keptBodies(journey, DOCTOR_ACCOUNT).at(-1)?.body.type, { timeout: 10_000 }).toBe('audio')
    const sent = keptBodies(journey, DOCTOR_ACCOUNT).at(-1)!.body
    expect(sent).toMatchObject({ content: '[语音]', param: { duration: 2000 }, url: expect.stringMatching(/\/uploads\/\w+\.webm$/) })
    // One url has to run through all three places: the sent body, the stored upload and the
    // message the patient receives.
    expect(journey.server.state.uploads.at(-1)).toMatchObject({ url: sent.url, mimetype: 'audio/webm' })
    expect(patientSees(journey)[0]).toMatchObject({ type: 'audio', url: sent.url })
    await expect.poll(() => page.locator('.message-bubble--own .message-item__voice').last().textContent(), { timeout: 10_000 }).toContain('2″')

    // The file goes straight into the server's upload folder, before the message that names its
    // url is sent.
    writeFileSync(join(journey.server.uploadDir, 'patient-voice.wav'), toneWav())
    const url = journey.baseUrl + '/uploads/patient-voice.wav'
    await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: { title: '', content: '', url, type: 'audio', param: { duration: 1000 } } })
    const theirs = page.locator('.message-bubble--other .message-item__voice').last()
    await expect.poll(() => theirs.textContent(), { timeout: 10_000 }).toContain('1″')
    const icon = theirs.locator('.message-item__voice-icon img')
    await theirs.click()
    // The .gif is the icon while the clip plays, the .png the icon at rest.
    await expect.poll(() => icon.getAttribute('src'), { timeout: 10_000 }).toMatch(/im_voice_playblack\.gif$/)
    // the clip plays to its end, and the icon rests again
    await expect.poll(() => icon.getAttribute('src'), { timeout: 10_000 }).toMatch(/im_voice_playblack\.png$/)
    expect(journey.errors).toEqual([])
  })

  it('at the top of the chat the older page comes in above, and the message read last stays where it was', async () => {
    const page = journey.page
    // thirty answers, the newest a minute ago: the chat opens with the newest twenty
    for (let i = 1; i <= 30; i++) {
      // Answer 1 is 30 minutes old and answer 30 one minute, so sending order and time order
      // agree.
      await journey.hook('im/send', { from: 'u1', to: 'p2p-' + DOCTOR_ACCOUNT, body: textCard(`第${i}条记录`), ago: (31 - i) * 60_000 })
    }
    await openPatientChat(journey)
    await expect.poll(() => bubbleOf(page, '第30条记录').isVisible(), { timeout: 10_000 }).toBe(true)
    // The newest twenty are 11 to 30, which makes 10 the nearest one not loaded yet.
    expect(await bubbleOf(page, '第10条记录').count()).toBe(0)

    // the window answers the top only once its list has rested
    await page.clock.runFor(2_500)
    const area = page.locator('.im__scroll')
    const areaBox = (await area.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(areaBox.x + areaBox.width / 2, areaBox.y + areaBox.height / 2)
    await page.mouse.wheel(0, -100_000)
    await expect.poll(() => bubbleOf(page, '第10条记录').count(), { timeout: 10_000 }).toBe(1)
    const read = bubbleOf(page, '第11条记录')
    await page.clock.runFor(600)
    const readBox = (await read.boundingBox())!
    // Together the two bounds say that at least part of the bubble lies within the list's height:
    // it may stick out above by up to its own height.
    expect(readBox.y).toBeGreaterThanOrEqual(areaBox.y - readBox.height)
    expect(readBox.y).toBeLessThan(areaBox.y + areaBox.height)
    expect(await bubbleOf(page, '第1条记录').isVisible()).toBe(false)
    expect(journey.errors).toEqual([])
  })
})
