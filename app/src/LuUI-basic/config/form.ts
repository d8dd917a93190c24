import { cloneDeep } from '@/luui-tool/tools/lang'
import icon from './icon'

/** Defaults of `lu-form`; the layout options are handed down to its rows. */
export default {
  customClass: '',
  customStyle: {},
  rules: {},
  title: '',
  desc: '',
  titleStyle: {},
  height: 100,
  padding: '32rpx',
  labelWidth: 120,
  labelAlign: 'left',
  labelStyle: {},
  itemVerticalAlign: 'center',
  inputAlign: 'right',
  wrap: false,
  wrapBottomGap: false,
  labelWrapBorder: false,
  colon: false,
  disabled: false,
  border: false,
  errorType: 'message',
  showRightIcon: false,
  rightIcon: { ...cloneDeep(icon), name: 'right', color: '#cccccc' },
}
