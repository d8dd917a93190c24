import { cloneDeep } from '@/luui-tool/tools/lang'
import icon from './icon'

/** Defaults of `lu-form-item`; null layout options let the form's values apply. */
export default {
  customClass: '',
  customStyle: {},
  prop: '',
  label: '',
  required: false,
  requiredStyle: {},
  labelWidth: null,
  wrap: null,
  height: null,
  padding: null,
  itemVerticalAlign: null,
  labelAlign: null,
  labelStyle: null,
  inputAlign: null,
  wrapBottomGap: null,
  labelWrapBorder: null,
  colon: null,
  disabled: null,
  border: null,
  showRightIcon: null,
  rightIcon: { ...cloneDeep(icon), name: 'right', color: '#cccccc' },
}
