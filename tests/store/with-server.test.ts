/*
 * Runs store actions with real requests to the local hospital server, signed in as the demo doctor
 * before each test. Unlike the mocked tests of the root store, these also check that the server's
 * answers fit what the actions store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, signInAsDoctor } from '../harness'
import { freshStore } from './fresh-store'
import { DEMO_DOCTOR, PATIENTS } from '../../server/fixtures/accounts'

const common = (store: any) => store.state['sh-common-h5'].common

describe('store actions against the local hospital server', () => {
  beforeEach(async () => {
    await signInAsDoctor()
  })

  it('load the doctor record and keep it when another doctor cannot be found', async () => {
    const store = freshStore()
    await store.dispatch('sh-common-h5/common/changeDoctorInfo', DEMO_DOCTOR.userId)
    expect(common(store).doctorInfo.doctorId).toBe(DEMO_DOCTOR.userId)
    // An unknown id must neither reject the dispatch nor clear the record loaded just before.
    await store.dispatch('sh-common-h5/common/changeDoctorInfo', 'nobody')
    expect(common(store).doctorInfo.doctorId).toBe(DEMO_DOCTOR.userId)
  })

  it('load the system configuration whole', async () => {
    const store = freshStore()
    const config = await store.dispatch('sh-common-h5/common/changeSysConfig')
    // The action returns the configuration it has stored, so callers can use the result without
    // reading the state.
    expect(config).toEqual(common(store).systemConfig)
    expect(Object.keys(config)).toEqual(expect.arrayContaining(['isOpenWechat', 'platformDoctor']))
  })

  it('load a patient with the chat account, and say so when the patient is unknown', async () => {
    const store = freshStore()
    const [patient] = PATIENTS
    await store.dispatch('patient/apiGetPatientInfo', patient.userId)
    expect(store.state.patient.patientInfo.userId).toBe(patient.userId)
    // the patient's chat account, never his IM token
    expect(store.state.patient.patientImInfo).toEqual(expect.objectContaining({ accid: patient.imAccountDto.accid, token: '' }))
    await store.dispatch('patient/apiGetPatientInfo', 'nobody')
    // The text comes from the server's answer, not from the action's own fallback, and the patient
    // loaded before stays in the store.
    expect(fake.lastToast).toBe('用户不存在')
    expect(store.state.patient.patientInfo.userId).toBe(patient.userId)
  })
})
