/** Hand-over from the consultation-form list to its detail page. */
import type { Module } from 'vuex'
import type { UserConsultation } from '@/src/types/records'

export interface PatientFormState {
  conresultationList: UserConsultation[]
}

export const createPatientFormState = (): PatientFormState => ({ conresultationList: [] })

export const patientFormModule: Module<PatientFormState, unknown> = {
  namespaced: true,
  state: createPatientFormState,
  mutations: {
    setConresultationList(state, list: UserConsultation[]) {
      state.conresultationList = list
    },
    /**
     * The list page passes its whole list so far after every page, and the detail
     * page reads entry i for row i: keep the stored list equal to the one passed,
     * each form once, rather than appending pages twice.
     */
    addConresultationList(state, list: UserConsultation[] | null | undefined) {
      state.conresultationList = [...(list ?? [])]
    },
  },
}
