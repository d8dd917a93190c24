/**
 * The prescription draft reset a chat runs before the doctor recommends or
 * renews a prescription (patient, team and audit chats, the profile tab).
 */
import type { Store } from 'vuex'

export function resetPrescriptionDraft(store: Pick<Store<unknown>, 'commit'>, options: { isPrescription?: boolean } = {}) {
  const common = (key: string, value: unknown) => store.commit('sh-common-h5/common/setStateVal', { key, value })
  const mall = (key: string, value: unknown) => store.commit('m-mall/prescription/setMallStateVal', { key, value })
  common('currentPatientInfo', null)
  common('diagnosticResults', [])
  mall('initDiagnosis', '')
  mall('initDiagnosisDesc', '')
  mall('patientPrscript', [])
  mall('prescriptContent', [])
  mall('from', 'IM')
  mall('isPrescription', options.isPrescription ?? false)
  store.commit('m-mall/goods/setGoodStateVal', { key: 'isMedicine', value: true })
  common('chooseMedicinalMaterials', [])
  common('chufangPrices', {})
}
