/**
 * The prescription-draft resets of the medicine-centre pages. The Chinese draft,
 * `usageDosageDto`, `singleDisposal`, `good` and `prescriptParams` are left alone:
 * the pages that start a Chinese prescription clear their own keys.
 */
import type { Store } from 'vuex'

type Step = [mutation: string, payload: unknown]

const mall = (key: string, value: unknown): Step => ['m-mall/prescription/setMallStateVal', { key, value }]
const common = (key: string, value: unknown): Step => ['sh-common-h5/common/setStateVal', { key, value }]

/** Steps 2 to 13 of the tab's reset, in order; `withBackComplete` false leaves out the first. */
export function tabResetSteps(withBackComplete = true): Step[] {
  return [
    ...(withBackComplete ? [['m-mall/prescription/setIsBackComplete', false] as Step] : []),
    ['patient/setPatientInfo', {}],
    ['m-mall/goods/setIsMedicine', true],
    ['m-mall/prescription/setIsPrescript', false],
    common('isPlatformDoctor', false),
    common('diagnosticResults', []),
    common('currentPatientInfo', null),
    mall('initDiagnosis', ''),
    mall('initDiagnosisDesc', ''),
    mall('patientPrscript', []),
    mall('prescriptContent', []),
    mall('from', 'index'),
  ]
}

/** The reset of the page that recommends medicine again for a chat. */
export function recommendResetSteps(): Step[] {
  return [
    ['m-mall/goods/setIsMedicine', true],
    ['m-mall/prescription/setIsPrescript', false],
    common('diagnosticResults', []),
    common('currentPatientInfo', null),
    mall('initDiagnosis', ''),
    mall('initDiagnosisDesc', ''),
    mall('patientPrscript', []),
    mall('prescriptContent', []),
    mall('from', 'IM'),
  ]
}

export function runSteps(store: Store<unknown>, steps: Step[]) {
  for (const [mutation, payload] of steps) store.commit(mutation, payload)
}
