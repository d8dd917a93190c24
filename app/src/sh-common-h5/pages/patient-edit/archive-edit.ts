/** The archive editor's own rules beside the add-case form's: its defaults, the owner and the save's failure text. */
import { blankForm, type ArchiveForm } from '@/src/components/patient-archive-form/archive-form'

export const DEFAULT_RELATION = '夫妻'

/** A new visit person: 夫妻, 身份证, 女, owned by the signed-in user. */
export const newArchiveForm = (userid: string): ArchiveForm => ({ ...blankForm(), relationship: DEFAULT_RELATION, userid })

/** The toast of a refused save: the server's text; none at all and an empty one have their own wording. */
export function saveFailureText(msg: string | null | undefined): string {
  if (msg === undefined || msg === null) return '保存就诊人信息失败'
  return msg || '保存就诊人失败'
}
