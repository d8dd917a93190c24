/**
 * Shared-pages state: the signed-in doctor's record, the server's system
 * configuration, the shared half of the prescription draft and picker hand-overs.
 */
import type { Module } from 'vuex'
import { apiGetDoctorInfo, apiGetMyDoctorInfo, apiGetSysConfig } from '@/src/api/shared-pages'
import { showFailure } from '@/src/basic/utils/failure'
import { isRecord } from '@/src/store/answers'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { setOwnKey, type KeyedValue } from '@/src/store/keyed-setter'
import type {
  DiagnosisItem,
  DoctorRecord,
  MedicinalMaterialChoice,
  PatientCase,
  PrescriptionUsageDosage,
  SavedPrescription,
  SystemConfig,
} from '@/src/types/records'
import type { ChufangPrice, DepartmentChoice, RealNameDraft, VisitRecord } from '@/src/types/store-records'

export interface CommonState {
  /** the prescription is written by a platform doctor */
  isPlatformDoctor: boolean
  doctorInfo: Partial<DoctorRecord>
  patientInfo: Record<string, unknown>
  pharmacistInfo: Record<string, unknown>
  /** the real-name authentication draft */
  userInfo: RealNameDraft
  diagnosticResults: DiagnosisItem[]
  departmentInfo: Record<string, unknown>
  /** the case chosen for the draft; null after a draft start */
  currentPatientInfo: Partial<PatientCase> | null
  currentPatientRecordInfo: VisitRecord
  /** a saved prescription opened read-only */
  singleDisposal: SavedPrescription | ''
  systemConfig: SystemConfig
  chooseDepartment: DepartmentChoice | null
  chooseMedicinalMaterials: MedicinalMaterialChoice[]
  /** product id -> amount and grams, of a Chinese draft */
  chufangPrices: Record<string, ChufangPrice>
  /** usage taken over from a picked saved Chinese prescription, consumed once */
  cnUsageDosage: PrescriptionUsageDosage | null
}

export const createCommonState = (): CommonState => ({
  isPlatformDoctor: false,
  doctorInfo: {},
  patientInfo: {},
  pharmacistInfo: {},
  userInfo: { name: '', idCard: '', pwd: '', signaturePic: '' },
  diagnosticResults: [],
  departmentInfo: {},
  currentPatientInfo: {},
  currentPatientRecordInfo: {},
  singleDisposal: '',
  systemConfig: { isOpenWechat: 0 },
  chooseDepartment: null,
  chooseMedicinalMaterials: [],
  chufangPrices: {},
  cnUsageDosage: null,
})

/** What the Chinese editor reports for one material: a price line, or a removal. */
export interface ChufangPriceEntry {
  productId?: string | number
  total?: number | string
  count?: number | string
  id?: string | number
  type?: 'delete' | string
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The next price map for `entry`; always a new object, or null when the entry names no product. */
export function nextChufangPrices(prices: Record<string, ChufangPrice>, entry: ChufangPriceEntry): Record<string, ChufangPrice> | null {
  const copy = { ...prices }
  if (isGiven(entry?.id) && entry.type === 'delete') {
    delete copy[String(entry.id)]
    return copy
  }
  if (!isGiven(entry?.productId)) return null
  copy[String(entry.productId)] = { total: entry.total || 0, count: entry.count || '' }
  return copy
}

export const commonModule: Module<CommonState, unknown> = {
  namespaced: true,
  state: createCommonState,
  mutations: {
    setStateVal(state, payload: KeyedValue<keyof CommonState>) {
      setOwnKey(state, payload)
    },
    setSystemConfig(state, config: SystemConfig) {
      state.systemConfig = config
    },
    setDoctorInfo(state, record: CommonState['doctorInfo']) {
      state.doctorInfo = record
    },
    setPatientInfo(state, record: CommonState['patientInfo']) {
      state.patientInfo = record
    },
    setPharmacistInfo(state, record: CommonState['pharmacistInfo']) {
      state.pharmacistInfo = record
    },
    setSingleDisposal(state, record: CommonState['singleDisposal']) {
      state.singleDisposal = record
    },
    setPlatformDoctor(state, value: boolean) {
      state.isPlatformDoctor = value
    },
    setDiagnosticResults(state, list: DiagnosisItem[]) {
      state.diagnosticResults = list
    },
    setDepartmentInfo(state, record: CommonState['departmentInfo']) {
      state.departmentInfo = record
    },
    setCurrentPatientInfo(state, record: CommonState['currentPatientInfo']) {
      state.currentPatientInfo = record
    },
    setCurrentPatientRecordInfo(state, record: VisitRecord) {
      state.currentPatientRecordInfo = record
    },
    /** Takes exactly the four draft fields; anything else in the payload is dropped. */
    setUserInfo(state, record: RealNameDraft | null | undefined) {
      const { name, pwd, idCard, signaturePic } = record ?? {}
      state.userInfo = { name, pwd, idCard, signaturePic }
    },
  },
  actions: {
    async updateChufangPrice({ state, commit }, entry: ChufangPriceEntry) {
      const next = nextChufangPrices(state.chufangPrices, entry)
      if (next) commit('setStateVal', { key: 'chufangPrices', value: next })
    },

    /** A failed answer keeps the record the store had; a rejected request rejects. */
    async changeDoctorInfo({ commit }, doctorId: string): Promise<void> {
      const answer = await apiGetDoctorInfo({ doctorid: doctorId })
      if (isSuccess(answer) && isRecord(answer.data)) commit('setDoctorInfo', answer.data)
    },

    /** Resolves with the configuration the store holds afterwards. */
    async changeSysConfig({ state, commit }): Promise<SystemConfig> {
      const answer = await apiGetSysConfig()
      if (!isSuccess(answer)) return state.systemConfig
      const config = isRecord(answer.data) ? (answer.data as SystemConfig) : {}
      commit('setSystemConfig', config)
      return config
    },

    /** The signed-in patient's own doctor, loaded once. */
    async getDoctorInfoByUserId({ state, commit }): Promise<void> {
      if (Object.keys(state.doctorInfo ?? {}).length > 0) return
      try {
        const answer = await apiGetMyDoctorInfo()
        if (!isSuccess(answer)) return showFailure(answer, '获取医生信息失败')
        commit('setDoctorInfo', answer.data)
      } catch (reason) {
        showFailure(reason, '获取医生信息失败')
      }
    },
  },
}
