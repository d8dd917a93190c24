/** The QR card's texts from the doctor record and the page type. */
import type { DoctorRecord } from '@protocol/http/account'

export const PAGE_TYPE = { USER_BIND_DOCTOR: '1', DOCTOR_BIND_STAFF: '2', USER_BIND_STAFF: '3' } as const

export interface CardData {
  userid: string
  avatar: string
  name: string
  department: string
  desc: string
  hospital: string
  qrCodeUrl: string
}

export const emptyCard = (): CardData => ({ userid: '', avatar: '', name: '', department: '', desc: '', hospital: '', qrCodeUrl: '' })

/** Department, then the post after one blank when there is one. */
export const departmentLine = (record: Pick<DoctorRecord, 'departDiseaseName' | 'post'>) =>
  record.post ? (record.departDiseaseName ?? '') + ' ' + record.post : record.departDiseaseName ?? ''

export function cardOfDoctor(record: DoctorRecord): Omit<CardData, 'qrCodeUrl'> {
  return {
    userid: String(record.doctorId ?? ''),
    avatar: record.doctorPic ?? '',
    name: record.name ?? '',
    department: departmentLine(record),
    desc: String(record.introduction ?? ''),
    hospital: record.hospital ?? '',
  }
}

/** The doctor's title for the page type; the doctor role only knows type "1". */
export const titleOf = (type: string) => (type === PAGE_TYPE.USER_BIND_DOCTOR ? '我的二维码' : '')
