/** The cards of a specialty-disease page in their fixed order, each only when it has something to show. */
import type { SpecificDiseaseRecord } from '@protocol/http/hospital-content'

export interface SpecialistCard {
  key: 'introduction' | 'plan' | 'question' | 'share' | 'treatment' | 'medicine'
  /**
   * A bare file name without a directory, so whoever renders the card has to add the path.
   */
  picture: string
  /** the card's HTML, for the three text cards */
  html?: string
  more: boolean
}

const picture = (name: string) => `disease_ic_${name}@2x.png`

/**
 * Anything but a string counts as empty, so a null field drops its card; a string of blanks still
 * keeps one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function specialistCards(record: SpecificDiseaseRecord, hasProducts: boolean): SpecialistCard[] {
  // The `!!` turns '', 0 or undefined into false, the only non-card value the array type admits.
  // With just `treatmentPlan` set and `hasProducts` true, the result is plan, then medicine.
  const cards: (SpecialistCard | false)[] = [
    !!text(record.diseaseIntroduction) && { key: 'introduction', picture: picture('introduction'), html: text(record.diseaseIntroduction), more: true },
    !!text(record.treatmentPlan) && { key: 'plan', picture: picture('plan'), html: text(record.treatmentPlan), more: true },
    !!record.questionAnswers?.length && { key: 'question', picture: picture('question'), more: true },
    !!record.patientShares?.length && { key: 'share', picture: picture('share'), more: true },
    !!text(record.characteristicTherapy) && { key: 'treatment', picture: picture('treatment'), html: text(record.characteristicTherapy), more: true },
    hasProducts && { key: 'medicine', picture: picture('medicine'), more: false },
  ]
  return cards.filter((card): card is SpecialistCard => !!card)
}
