/** Courier names, event texts, the phone number inside an event text, and event times. */
import dayjs from 'dayjs'

export const logisticNameMap: Record<string, string> = {
  SF: '顺丰速运',
  HTKY: '百世快递',
  ZTO: '中通快递',
  STO: '申通快递',
  YTO: '圆通速递',
  YD: '韵达速递',
  YZPY: '邮政快递包裹',
  EMS: 'EMS',
  HHTT: '天天快递',
  JD: '京东快递',
  UC: '优速快递',
  DBL: '德邦快递',
  ZJS: '宅急送',
}

export const ActionMap: Record<string, string> = {
  0: '暂无轨迹信息',
  1: '已揽收',
  2: '运输中',
  3: '已签收',
  4: '问题件',
  201: '到达派件城市',
  202: '派件中 ',
  211: '已放入快递柜或驿站',
  301: '正常签收',
  302: '派件异常后最终签收',
  304: '代收签收',
  311: '快递柜或驿站签收',
  401: '发货无信息',
  402: '超时未签收',
  403: '超时未更新',
  404: '拒收(退件)',
  405: '派件异常',
  406: '退货签收',
  407: '退货未签收',
  412: '快递柜或驿站超',
}

/** The code of a courier name; anything else (a code already) stays as given. */
export function getKeyFromObject(map: Record<string, string>, value: string): string {
  return Object.keys(map).find((key) => map[key] === value) ?? value
}

/** A plain "in transit" step that names no arrival: small dot, no title. */
export const isMinorEvent = (action: unknown, text: string) => String(action) === '2' && !String(text ?? '').includes('到达')

export interface PhoneSplit {
  beforePhone: string
  phone: string
  afterPhone: string
  original: string
  isOriginal: boolean
}

const MOBILE = /1\d{10}/g

/** Splits an event text around its one phone number; a text without "电话", or with none or several numbers, stays whole. */
export function splitPhoneText(text: string): PhoneSplit {
  const original = String(text ?? '')
  const whole = { beforePhone: '', phone: '', afterPhone: '', original, isOriginal: true }
  if (!original.includes('电话')) return whole
  const pieces = original.split(MOBILE)
  if (pieces.length !== 2) return whole
  const phone = original.match(MOBILE)![0]
  return { beforePhone: pieces[0], phone, afterPhone: pieces[1], original, isOriginal: false }
}

export function splitDateAndTime(time: string) {
  const at = dayjs(time)
  return at.isValid() ? { date: at.format('MM-DD'), time: at.format('HH:mm') } : { date: '', time: '' }
}

/** Waybill numbers are masked for every login but the doctor and the patient. */
export const maskedNo = (no: string) => (no.length > 7 ? no.slice(0, 3) + '****' + no.slice(-4) : no)
