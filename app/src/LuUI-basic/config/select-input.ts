import { cloneDeep } from '@/luui-tool/tools/lang'
import input from './input'
import select from './select'

/** Defaults of `lu-select-input`. */
export default {
  customClass: '',
  customStyle: {},
  input: { ...cloneDeep(input), placeholder: '请选择', disabled: true },
  select: { ...cloneDeep(select), keyDefaultValue: true },
  rangeSplit: ',',
  parseValueFn: null,
}
