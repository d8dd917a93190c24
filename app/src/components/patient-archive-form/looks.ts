/** How each patient screen draws the visit-person form; the key also prefixes its rows' classes. */
export interface ArchiveFormLooks {
  namePlaceholder: string
  idCardPlaceholder: string
  /** Values and inputs align right. */
  alignRight: boolean
  /** Another relation than 本人 may be typed into the relation field. */
  relationTyped: boolean
}

export const ARCHIVE_FORM_LOOKS = {
  /** The add-case page. */
  case: { namePlaceholder: '请输入真实姓名', idCardPlaceholder: '请输入证件号码', alignRight: false, relationTyped: true },
  /** The visit-person archive editor. */
  edit: { namePlaceholder: '请输入您真实姓名', idCardPlaceholder: '请输入您的证件号码', alignRight: true, relationTyped: false },
} satisfies Record<string, ArchiveFormLooks>

export type ArchiveFormLook = keyof typeof ARCHIVE_FORM_LOOKS
