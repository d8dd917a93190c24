/** Rules of the consultation-service screens that can be stated without them. */
import { APP_EVENTS } from '@/src/consts/app-events'
import type { DoctorService } from '@protocol/http/patient'
import { PAGES } from '@/src/basic/consts/page-paths'
import { serviceBoundProblem, type ServiceBoundField } from '@protocol/rules/service-bounds'

export type Kind = 1 | 2

export const FREE_OPTIONS = [
  { name: '0条', value: 0 },
  { name: '3条', value: 3 },
  { name: '无限条', value: -1 },
  { name: '自定义条数', value: 0 },
]
export const PAID_OPTIONS = [
  { name: '¥ 12.00/次', value: 12 },
  { name: '¥ 50.00/次', value: 50 },
  { name: '¥ 100.00/次', value: 100 },
  { name: '自定义价格', value: 0 },
]
export const PRESETS: Record<Kind, number[]> = { 1: [0, 3, -1], 2: [12, 50, 100] }
export const CUSTOM_ROW = 3

export const BLOCK_TEXTS: Record<Kind, { placeholder: string; unit: string; title: string; bound: ServiceBoundField }> = {
  1: { placeholder: '请输入条数', unit: '条', title: '自定义条数', bound: 'freeCount' },
  2: { placeholder: '请输入价格', unit: '元', title: '自定义价格', bound: 'price' },
}

/** The number a block edits: the free count or the paid price. */
export const blockValue = (kind: Kind, service: Partial<DoctorService> | undefined) => Number(kind === 1 ? service?.value : service?.price)

/** The row a loaded record selects: its preset, else the custom row with the value as the custom text. */
export function defaultRow(kind: Kind, service: Partial<DoctorService>): { row: number; custom: number | '' } {
  const value = blockValue(kind, service)
  const row = PRESETS[kind].indexOf(value)
  return row >= 0 ? { row, custom: '' } : { row: CUSTOM_ROW, custom: value }
}

/** Digits with an optional point and one or two digits. */
export const isTwoDecimal = (text: unknown) => /^\d+(\.\d{1,2})?$/.test(String(text))

/** The standard records of a list: sorted by type, custom ones dropped, the first free and the first paid. */
export function standardServices(list: DoctorService[] | null | undefined) {
  const sorted = [...(list ?? [])].sort((a, b) => Number(a.type) - Number(b.type)).filter((s) => Number(s.type) !== 3)
  return {
    list: sorted,
    free: sorted.find((s) => Number(s.type) === 1),
    paid: sorted.find((s) => Number(s.type) === 2),
  }
}

/** Whether the free or paid record differs from its snapshot in price or value. */
export function changedSince(records: Record<Kind, Partial<DoctorService>>, snapshot: Record<Kind, Partial<DoctorService> | undefined>) {
  return ([1, 2] as Kind[]).some((k) => records[k]?.price !== snapshot[k]?.price || records[k]?.value !== snapshot[k]?.value)
}

/** The line of a send or recommend dialog: "name：5条", "name：无限条", "name：30元". */
export function offerLine(service: Partial<DoctorService> | undefined): string {
  if (!service) return ''
  if (Number(service.type) === 1) return `${service.name ?? ''}：${Number(service.value) === -1 ? '无限' : service.value}条`
  return `${service.name ?? ''}：${service.price}元`
}

/** The service a send dialog shows: the free one when it is unlimited, else the paid one. */
export const offered = (free: Partial<DoctorService> | undefined, paid: Partial<DoctorService> | undefined) =>
  Number(free?.value) === -1 ? free : paid

const DETAIL_PERIODS: Record<string, string> = {
  '-1': '不限',
  1: '1次（24小时内有效）',
  7: '1周',
  30: '1个月',
  90: '3个月',
  180: '6个月',
  365: '1年',
}

/** The period text of the service detail. */
export const detailCycle = (value: unknown) => DETAIL_PERIODS[String(value)] ?? `${value}条`

/** The department line of the doctor card. */
export function departmentLine(doctor: { departDiseaseName?: string; post?: string } | null | undefined): string {
  const depart = doctor?.departDiseaseName ?? ''
  if (depart === '暂无科室') return depart
  return doctor?.post ? `${depart}医生｜${doctor.post}` : depart
}

/** The periods of a custom service: row name and days. */
export const CUSTOM_PERIODS = [
  { name: '1次（24小时内有效）', value: 1 },
  { name: '1周', value: 7 },
  { name: '1月', value: 30 },
  { name: '3月', value: 90 },
  { name: '6月', value: 180 },
  { name: '1年', value: 365 },
]

const FORM_PERIODS: Record<string, string> = { 1: '1次（24小时内有效）', 7: '1周', 30: '1月', 365: '1年' }

/** The period label of the custom-service form. */
export const formCycle = (value: unknown) => FORM_PERIODS[String(value)] ?? `${Number(value) / 30}月`

/** The period row of a value: its own, else the last ("1年"). */
export function periodRow(value: unknown) {
  const row = CUSTOM_PERIODS.findIndex((p) => p.value === Number(value))
  return row >= 0 ? row : CUSTOM_PERIODS.length - 1
}

/** The first failed check of the custom-service form, or "". */
export function customServiceProblem(form: { name?: unknown; desc?: unknown; price?: unknown }): string {
  if (!String(form.name ?? '')) return '请输入服务名称'
  if (!String(form.desc ?? '')) return '请输入服务描述'
  if (!isTwoDecimal(form.price)) return '无效的价格输入，最多可有两位小数'
  if (Number(form.price) === 0) return '自定义服务不能少于0元'
  return serviceBoundProblem('price', form.price)
}

/** Whether the custom service differs from its saved copy in what the patient sees. */
export const customChanged = (form: Partial<DoctorService>, old: Partial<DoctorService> | undefined) =>
  (['price', 'value', 'desc', 'name'] as const).some((k) => String(form[k] ?? '') !== String(old?.[k] ?? ''))

export const SEND_SERVE = APP_EVENTS.SEND_SERVE
export const UPDATE_SERVER = APP_EVENTS.UPDATE_SERVER

export const EDIT_SERVER_PATH = PAGES.editServer
export const ADD_SERVER_PATH = PAGES.addServer
export const SERVICE_DETAIL_PATH = PAGES.serviceDetail
export const SERVICE_LIST_PATH = PAGES.patientServer
