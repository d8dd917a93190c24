import { cloneDeep } from '@/luui-tool/tools/lang'
import icon from './icon'

/** Defaults of `lu-input`. */
export default {
  customClass: '',
  customStyle: {},
  type: 'text',
  password: false,
  placeholder: '请输入',
  placeholderStyle: 'color: #c0c4cc; font-weight: 400;',
  placeholderClass: 'input-placeholder',
  disabled: false,
  border: false,
  maxlength: 140,
  cursorSpacing: 0,
  focus: false,
  confirmHold: false,
  cursor: null,
  selectionStart: -1,
  selectionEnd: -1,
  adjustPosition: true,
  holdKeyboard: false,
  autoBlur: true,
  showConfirmbar: true,
  autoHeight: false,
  disableDefaultPadding: false,
  clearable: false,
  clearIcon: { ...cloneDeep(icon), size: 36, name: 'close-line', color: '#999999' },
  confirmType: 'done',
  fixed: false,
}
