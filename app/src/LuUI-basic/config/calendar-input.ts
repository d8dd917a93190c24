import { cloneDeep } from '@/luui-tool/tools/lang'
import input from './input'
import calendar from './calendar'

/** Defaults of `lu-calendar-input`. */
export default {
  customClass: '',
  customStyle: {},
  input: { ...cloneDeep(input), placeholder: '请选择', disabled: true },
  calendar: cloneDeep(calendar),
  dateFormat: 'YYYY-MM-DD',
  rangeSplit: '至',
  parseValueFn: null,
}
