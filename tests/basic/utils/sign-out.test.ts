import { afterEach, describe, expect, it, vi } from 'vitest'
import { setOssClientFactory } from '@/platform/oss'
import { fakeOssFactory } from '@/platform/oss/fake'
import type { ImInstance } from '@/platform/im-sdk/types'
import * as uploader from '@/src/utils/file-uploader'
import { imClient } from '@/src/im/client'
import { useRootStore } from '@/src/store'
import { logout } from '@/src/basic/utils/user'
import { storeLoginSession } from '@/src/pages/login/login-session'
import { fake, getServer, signInAsDoctor } from '../../harness'
import { FakeImInstance } from '../../im/fake-im-sdk'
import { freshStore } from '../../store/fresh-store'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { PENDING_DOCTOR } from '../../../server/fixtures/login'

const realOptions = (imClient as any).options
afterEach(async () => {
  setOssClientFactory(undefined)
  await imClient.imLogout()
  ;(imClient as any).options = realOptions
})

/** The app's IM client with instances of the scripted SDK, so a test sees whose each one is. */
function scriptedIm() {
  const instances: FakeImInstance[] = []
  ;(imClient as any).options = {
    appkey: () => 'test-appkey',
    getInstance: (login: any, options: any) => {
      const instance = new FakeImInstance(login, options)
      instances.push(instance)
      return instance as unknown as ImInstance
    },
  }
  return instances
}

describe('doctor A signs out and doctor B signs in', () => {
  it("leaves no credential, IM instance, store record or storage entry of A's", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const oss = fakeOssFactory()
    setOssClientFactory(oss.factory)
    const im = scriptedIm()
    const rootStore = useRootStore(freshStore())

    // Doctor A at work: signed in, object-storage credential fetched, chat connected, own record in the store.
    const a = await signInAsDoctor()
    expect(await uploader._initFileUploader()).toBe(true)
    await imClient.imInit()
    rootStore.commit('sh-common-h5/common/setDoctorInfo', { doctorId: DEMO_DOCTOR.userId, name: DEMO_DOCTOR.name })
    rootStore.commit('patient/setPatientInfo', { userId: 'u1' })
    const [ossOfA] = oss.built
    const [imOfA] = im
    expect(imOfA.login.account).toBe(DEMO_DOCTOR.imAccountDto.accid)

    // What is still in memory at the moment the login page is asked for.
    let atLoginPage: { im: unknown; oss: unknown } | undefined
    fake.hooks.onPush = () => {}
    const relaunch = fake.uni.reLaunch
    vi.spyOn(fake.uni, 'reLaunch').mockImplementation((o: any) => {
      atLoginPage = { im: imClient.imInstance, oss: uploader.client }
      return relaunch(o)
    })

    await logout()
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'reLaunch', url: '/src/pages/login/index' })
    // IM instance: A's was disconnected and dropped before the login page showed.
    expect(atLoginPage).toEqual({ im: null, oss: undefined })
    expect(imOfA.disconnect).toHaveBeenCalledTimes(1)
    expect(imOfA.destroy).toHaveBeenCalledTimes(1)
    // Object storage: A's client forgot its temporary credential and no longer uploads.
    expect(ossOfA.disposed).toBe(true)
    await expect(ossOfA.multipartUpload('x', '/tmp/x.png')).rejects.toThrow()
    // Store: A's doctor record and patient are gone.
    expect(rootStore.state['sh-common-h5'].common.doctorInfo).toEqual({})
    expect(rootStore.state.patient.patientInfo).toEqual({})

    // Doctor B signs in on the same device.
    const server = await getServer()
    const tokensOfB = server.state.tokens.issue(PENDING_DOCTOR.userId, PENDING_DOCTOR.phone)
    await storeLoginSession(
      { tokenDto: tokensOfB, userInfoDto: { userId: PENDING_DOCTOR.userId }, imAccountDto: { accid: PENDING_DOCTOR.userId, token: 'im-token-b' }, accountInfoDto: [] } as any,
      PENDING_DOCTOR.phone,
    )
    const uploaded = await uploader.uploadFileMultipart({ path: '/tmp/poster.png' }, 'poster')
    await imClient.imInit()

    // B's upload went through a client of B's own credential, and the chat runs as B.
    expect(uploaded).toBeDefined()
    expect(oss.built).toHaveLength(2)
    expect(oss.built[1].options.accessKeyId).not.toBe(ossOfA.options.accessKeyId)
    expect(oss.built[1].options.stsToken).not.toBe(ossOfA.options.stsToken)
    expect(ossOfA.uploads).toEqual([])
    expect(im).toHaveLength(2)
    expect(imClient.imInstance).toBe(im[1])
    expect(im[1].login.account).toBe(PENDING_DOCTOR.userId)

    // Storage: no entry holds A's tokens, IM token or user id.
    const stored = JSON.stringify([...fake.storage.entries()])
    for (const trace of [a.tokens.accesstoken, a.tokens.refreshtoken, DEMO_DOCTOR.imAccountDto.token, `"${DEMO_DOCTOR.userId}"`]) expect(stored).not.toContain(trace)
  })
})
