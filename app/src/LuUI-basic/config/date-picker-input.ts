import { cloneDeep } from '@/luui-tool/tools/lang'
import input from './input'
import datePicker from './date-picker'

/** Defaults of `lu-date-picker-input`. */
export default {
  customClass: '',
  customStyle: {},
  input: { ...cloneDeep(input), placeholder: '请选择', disabled: true },
  datePicker: cloneDeep(datePicker),
  dateFormat: 'YYYY-MM-DD',
  parseValueFn: null,
}
