/**
 * The mall half of the prescription being composed (the other half is in
 * `sh-common-h5/common`). Screens that start a draft set these keys with
 * `setMallStateVal`.
 */
import type { Module } from 'vuex'
import type { PrescriptionLine, PrescriptionUsageDosage, UserPrescription } from '@/src/types/records'
import { setOwnKey, type KeyedValue } from '@/src/store/keyed-setter'

/** Where the draft was started: a chat, recommendation or renewal ("IM"), or the medicine-centre tab ("index"). */
export type DraftOrigin = 'IM' | 'index'

export interface PrescriptionDraftState {
  from: DraftOrigin | string
  /** the product picked for the usage-and-dosage page */
  good: Partial<PrescriptionLine>
  initDiagnosis: string
  /** lines already on the patient's prescription */
  patientPrscript: PrescriptionLine[]
  /** lines being composed */
  prescriptContent: PrescriptionLine[]
  /** the draft is an existing prescription being edited or renewed */
  isPrescription: boolean
  /** set after a line was added to an existing draft: the mall pages go back until the editor shows */
  isBackComplete: boolean
  /** the recommendation kept while the doctor picks its patients */
  prescriptParams: Partial<UserPrescription>
  initDiagnosisDesc: string
  usageDosageDto: Partial<PrescriptionUsageDosage>
}

export const createPrescriptionDraftState = (): PrescriptionDraftState => ({
  from: 'IM',
  good: {},
  initDiagnosis: '',
  patientPrscript: [],
  prescriptContent: [],
  isPrescription: false,
  isBackComplete: false,
  prescriptParams: {},
  initDiagnosisDesc: '',
  usageDosageDto: {},
})

export const prescriptionModule: Module<PrescriptionDraftState, unknown> = {
  namespaced: true,
  state: createPrescriptionDraftState,
  getters: {
    /** Product ids already in the draft, in line order, duplicates kept. */
    contentProductIds(state): (string | number | undefined)[] {
      const lines = state.isPrescription ? state.prescriptContent : state.patientPrscript
      return (lines ?? []).map((line) => line?.productId)
    },
  },
  mutations: {
    setMallStateVal(state, payload: KeyedValue<keyof PrescriptionDraftState>) {
      setOwnKey(state, payload)
    },
    initFrom(state, from: PrescriptionDraftState['from']) {
      state.from = from
    },
    setGood(state, good: PrescriptionDraftState['good']) {
      state.good = good
    },
    setPrescriptContent(state, lines: PrescriptionLine[]) {
      state.prescriptContent = lines
    },
    setInitDiagnosis(state, text: string) {
      state.initDiagnosis = text
    },
    setPatientPrscript(state, lines: PrescriptionLine[]) {
      state.patientPrscript = lines
    },
    setIsBackComplete(state, value: boolean) {
      state.isBackComplete = value
    },
    setIsPrescript(state, value: boolean) {
      state.isPrescription = value
    },
    setPrescriptParams(state, params: PrescriptionDraftState['prescriptParams']) {
      state.prescriptParams = params
    },
  },
}
