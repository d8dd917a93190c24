/** Helpers of the prescription editor tests: a draft put into the store before the page opens. */
import type { App } from 'vue'
import type { PrescriptionLine } from '@protocol/http/prescribing'

/**
 * A part left out leaves that piece of the store as it was. The mall and common maps hold one
 * entry per state key, while patient is handed over whole.
 */
export interface DraftSetup {
  mall?: Record<string, unknown>
  common?: Record<string, unknown>
  patient?: Record<string, unknown>
  target?: string
}

/** Lines as the mall pages put them into the draft. */
export const LINES: Record<string, PrescriptionLine> = {
  rx: { productId: 'p-1001', itemId: 'i-1001-a', itemName: '地屈孕酮片', specification: '10mg*20片', medicinalType: 2, count: 1, price: 68.5, frequency: '每日两次', dosage: 1, unit: '片', usage: '口服', guid: 'g-rx' },
  otc: { productId: 'p-1002', itemId: 'i-1002-a', itemName: '叶酸片', specification: '0.4mg*31片', medicinalType: 1, count: 2, price: 19.9, generalUsage: '一次1片', frequency: '每日一次', dosage: 1, unit: '片', usage: '口服', guid: 'g-otc' },
  lz: { productId: 'p-1003', itemId: 'i-1003-a', itemName: '来曲唑片', specification: '2.5mg*10片', medicinalType: 2, count: 1, price: 128, frequency: '每日一次', dosage: 1, unit: '片', usage: '口服', guid: 'g-lz' },
}

/**
 * Returns a function of the app, which needs $store registered on it already. The commits run in a
 * fixed order: mall, common, patient, then target, and within a map in the order of its keys.
 */
export function draftInstaller(setup: DraftSetup) {
  return (app: App) => {
    const store = app.config.globalProperties.$store
    for (const [key, value] of Object.entries(setup.mall ?? {})) store.commit('m-mall/prescription/setMallStateVal', { key, value })
    for (const [key, value] of Object.entries(setup.common ?? {})) store.commit('sh-common-h5/common/setStateVal', { key, value })
    if (setup.patient) store.commit('patient/setPatientInfo', setup.patient)
    // Compared with undefined and not by truthiness, so an empty target is committed too.
    if (setup.target !== undefined) store.commit('im/setSelectedTarget', setup.target)
  }
}
