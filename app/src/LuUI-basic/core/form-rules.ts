/**
 * The rule engine of the kit's form rows: checks one value against the rules a
 * form holds for its row. Rules are checked in their order and the first failing
 * one decides the row's message.
 */

export type RuleTrigger = 'change' | 'blur'

/** A validator's verdict: nothing when the value passes, an error (or its text) when it fails. */
export type RuleCallback = (error?: Error | string | null) => void

export interface FormRule {
  required?: boolean
  message?: string
  /** The row events on which the row checks the rule by itself; `validation()` checks every rule. */
  trigger?: RuleTrigger | RuleTrigger[]
  /** Least and greatest length of the value's text (or of a list). */
  min?: number
  max?: number
  validator?: (rule: FormRule, value: unknown, callback: RuleCallback) => void
}

/** A form's rules: a row's `prop` to its rules (a single rule counts as a list of one). */
export type FormRules = Record<string, FormRule | FormRule[] | undefined>

export interface RuleVerdict {
  valid: boolean
  /** The failing rule's message, or the validator's error text; empty when valid. */
  message: string
}

const PASS: RuleVerdict = { valid: true, message: '' }

/** The rules of one row as a list. */
export function rulesOf(rules: FormRules | null | undefined, prop: string): FormRule[] {
  const own = rules?.[prop]
  if (!own) return []
  return Array.isArray(own) ? own : [own]
}

/** The rules that a row event runs by itself; without a trigger, every rule. */
export function rulesForTrigger(rules: FormRule[], trigger?: RuleTrigger): FormRule[] {
  if (!trigger) return rules
  return rules.filter((rule) => {
    const triggers = Array.isArray(rule.trigger) ? rule.trigger : rule.trigger ? [rule.trigger] : []
    return triggers.includes(trigger)
  })
}

/** A value that a required rule refuses. Numbers (0 included) and booleans count as given. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** The length that `min` and `max` measure: a list's size, else the length of the value's text. */
export function valueLength(value: unknown): number {
  return Array.isArray(value) ? value.length : String(value).length
}

const failed = (rule: FormRule, message?: string): RuleVerdict => ({ valid: false, message: message || rule.message || '' })

/** The plain checks of a rule, in this order: required, then (on a given value) min and max. */
const CHECKS: ((rule: FormRule, value: unknown) => boolean)[] = [
  (rule, value) => !rule.required || !isEmptyValue(value),
  (rule, value) => rule.min === undefined || rule.min === null || isEmptyValue(value) || valueLength(value) >= Number(rule.min),
  (rule, value) => rule.max === undefined || rule.max === null || isEmptyValue(value) || valueLength(value) <= Number(rule.max),
]

function runValidator(rule: FormRule, value: unknown): Promise<RuleVerdict> {
  return new Promise((resolve) => {
    rule.validator!(rule, value, (error) => {
      if (error === undefined || error === null) resolve(PASS)
      else resolve(failed(rule, typeof error === 'string' ? error : error.message))
    })
  })
}

/**
 * Checks one rule. A value left empty by a rule that does not require it passes
 * the length checks; a validator always runs and has the last word. A validator
 * that throws makes the check reject.
 */
export async function checkRule(rule: FormRule, value: unknown): Promise<RuleVerdict> {
  for (const check of CHECKS) if (!check(rule, value)) return failed(rule)
  if (typeof rule.validator === 'function') return runValidator(rule, value)
  return PASS
}

/** Checks the rules in order; the first failing rule gives the verdict. */
export async function checkRules(rules: FormRule[], value: unknown): Promise<RuleVerdict> {
  for (const rule of rules) {
    const verdict = await checkRule(rule, value)
    if (!verdict.valid) return verdict
  }
  return PASS
}
