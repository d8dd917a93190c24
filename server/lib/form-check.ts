import { fail, RET, type ResponseEnvelope } from './envelope'
import { fieldProblem, FORM_TABLES, firstFormProblem, type FieldRule, type FormName } from '@protocol/rules/form-fields'
import { documentNumberProblem } from '@protocol/rules/identity-document'

/**
 * The refusal of a form's body whose fields break their kind or bounds; nothing when it holds.
 * With `onlyGiven` a partial update is judged on the fields it carries.
 */
export function formRefusal(form: FormName, body: Record<string, unknown>, { onlyGiven = false } = {}): ResponseEnvelope | undefined {
  const values = body ?? {}
  const problem = onlyGiven
    ? Object.keys(values).map((key) => fieldRefusal(form, key, values[key])).find((refusal) => refusal)?.head.msg
    : firstFormProblem(form, values)
  return problem ? fail(RET.FAIL, problem) : undefined
}

/** The refusal of a document number that cannot be one of its certificate type; nothing when it can. */
export function documentRefusal(certificateType: unknown, number: unknown): ResponseEnvelope | undefined {
  const problem = documentNumberProblem(certificateType, number)
  return problem ? fail(RET.FAIL, problem) : undefined
}

/** The refusal of one field of a form given on its own; nothing when it holds. */
export function fieldRefusal(form: FormName, field: string, value: unknown): ResponseEnvelope | undefined {
  const rule = (FORM_TABLES[form].fields as Record<string, FieldRule>)[field]
  const problem = rule ? fieldProblem(rule, value) : ''
  return problem ? fail(RET.FAIL, problem) : undefined
}
