/** The patient being served in a chat. */
import type { Module } from 'vuex'
import { apiGetUserInfo } from '@/src/api/shared-pages'
import { apiGetServeInfo } from '@/src/api/patient-services'
import type { ImAccountRecord, ServeInfo, UserRecord } from '@/src/types/records'
import { showFailure } from '@/src/basic/utils/failure'
import { isSuccess } from '@/src/basic/utils/request/envelope'

export interface PatientState {
  patientInfo: Partial<UserRecord>
  patientImInfo: Partial<ImAccountRecord>
  serveInfo: Partial<ServeInfo>
}

/**
 * A function, so each store built from the module gets its own three empty objects instead of
 * sharing them.
 */
export const createPatientState = (): PatientState => ({ patientInfo: {}, patientImInfo: {}, serveInfo: {} })

export const patientModule: Module<PatientState, unknown> = {
  namespaced: true,
  state: createPatientState,
  mutations: {
    setPatientInfo(state, record: PatientState['patientInfo']) {
      state.patientInfo = record
    },
    setPatientImInfo(state, record: PatientState['patientImInfo']) {
      state.patientImInfo = record
    },
    setServeInfo(state, record: PatientState['serveInfo']) {
      state.serveInfo = record
    },
  },
  actions: {
    // Fetches the user record and the chat account in one request and commits them separately. A
    // refused answer or a failed request commits neither, so the state keeps whatever was loaded
    // before.
    async apiGetPatientInfo({ commit }, userId: string) {
      try {
        const answer = await apiGetUserInfo(userId)
        if (!isSuccess(answer)) return showFailure(answer, '获取患者信息失败')
        // `data` may be absent: then both commits pass undefined, which replaces the stored
        // object.
        commit('setPatientInfo', answer.data?.userInfoDto)
        commit('setPatientImInfo', answer.data?.imAccountDto)
      } catch (reason) {
        showFailure(reason, '获取患者信息失败')
      }
    },
    // Same course as `apiGetPatientInfo`, but for `serveInfo` alone; the two actions write
    // different fields, so they can run in either order.
    async getServeInfo({ commit }, userId: string) {
      try {
        const answer = await apiGetServeInfo({ userid: userId })
        if (!isSuccess(answer)) return showFailure(answer, '获取当前服务信息失败')
        commit('setServeInfo', answer.data)
      } catch (reason) {
        showFailure(reason, '获取当前服务信息失败')
      }
    },
  },
}
