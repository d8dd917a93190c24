/** How the prescription sheet writes its date and usage. */
import type { PrescriptionLine } from '@protocol/http/prescribing'

/** The date part, with "/" between its fields: "2021-09-02 19:22" reads "2021/09/02". */
export const sheetDate = (createDate: unknown) => String(createDate ?? '').split(' ')[0].replace(/-/g, '/')

/** "每日3次，每次2粒": the frequency, then the dose and its unit written together. */
export const usageText = (line: Pick<PrescriptionLine, 'frequency' | 'dosage' | 'unit'>) =>
  `${line.frequency ?? ''}，每次${line.dosage ?? ''}${line.unit ?? ''}`
