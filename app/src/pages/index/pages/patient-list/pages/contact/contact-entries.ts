/** The phone-contacts list: entries from the address book, the invited marks and the invitation text. */
import type { DeviceContact } from '@/platform/contacts'
import { surnameInitial } from './pinyin-initial'

export interface ContactEntry {
  name: string
  /** the first number with every white-space character removed */
  phone: string
  /** the first letter of the first pinyin syllable of the name */
  pinyin: string
  invited: boolean
}

const compact = (text: unknown) => String(text ?? '').replace(/\s+/g, '')

/** The first letter of the name's first syllable, read as a surname; a first character that is not Chinese stands for itself. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0] ?? ''
  return /\p{Script=Han}/u.test(first) ? surnameInitial(first) || first : first
}

/**
 * Contacts with a display name and a first number, in address-book order; a later
 * contact with a number already listed is dropped, so the first name stays.
 */
export function contactEntries(contacts: DeviceContact[], patientPhones: unknown[]): ContactEntry[] {
  const invited = new Set(patientPhones.filter((p) => typeof p === 'string').map(compact).filter(Boolean))
  const seen = new Set<string>()
  const entries: ContactEntry[] = []
  for (const contact of contacts) {
    const name = String(contact?.displayName ?? '').trim()
    const phone = compact(contact?.phoneNumbers?.[0]?.value)
    if (!name || !phone || seen.has(phone)) continue
    seen.add(phone)
    entries.push({ name, phone, pinyin: initialOf(name), invited: invited.has(phone) })
  }
  return entries
}

/** The first "{0}" becomes the doctor's name, then the first "{1}" the doctor's code; any further ones stay. */
export function inviteText(template: string, nickName: unknown, codeId: unknown): string {
  return template.replace('{0}', () => String(nickName ?? '')).replace('{1}', () => String(codeId ?? ''))
}

/** Entries whose name holds the text. */
export const searchEntries = (entries: ContactEntry[], text: string) => entries.filter((e) => e.name.includes(text))
