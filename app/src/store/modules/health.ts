/** The body file being edited in the chat workspace. */
import type { Module } from 'vuex'
import type { BodyFile } from '@/src/types/records'
import type { BodyFileItem } from '@/src/types/store-records'
import type { KeyedValue } from '../keyed-setter'

export interface HealthState {
  /** the doctor's copy, as loaded and as being edited */
  form: Partial<BodyFile> & Record<string, unknown>
  /** the patient's own copy, shown read-only */
  userInfo: Partial<BodyFile>
  wrapItemList: BodyFileItem[]
}

export const BODY_FILE_ITEMS: readonly BodyFileItem[] = Object.freeze([
  { name: 'isMarry', type: 'popup', title: '婚姻情况' },
  { name: 'height', type: 'input', title: '身高(cm)' },
  { name: 'weight', type: 'input', title: '体重(kg)' },
  { name: 'allergy', type: 'jump', title: '药物过敏史' },
  { name: 'hereditary', type: 'jump', title: '遗传病史' },
  { name: 'family', type: 'jump', title: '家族病史' },
  { name: 'isSmoke', type: 'popup', title: '吸烟情况' },
  { name: 'isDrink', type: 'popup', title: '饮酒情况' },
])

export const createHealthState = (): HealthState => ({
  form: {},
  userInfo: {},
  wrapItemList: BODY_FILE_ITEMS.map((item) => ({ ...item })),
})

export const healthModule: Module<HealthState, unknown> = {
  namespaced: true,
  state: createHealthState,
  mutations: {
    /** One field of the form; a field the form lacks is added. */
    setFormInfo(state, { key, value }: KeyedValue) {
      state.form[key] = value
    },
    initFormInfo(state, form: Partial<BodyFile> | null | undefined) {
      state.form = (form || {}) as HealthState['form']
    },
    setUserInfo(state, record: Partial<BodyFile>) {
      state.userInfo = record
    },
  },
}
