import { cloneDeep } from '@/luui-tool/tools/lang'
import button from './button'
import popup from './popup'

/** Defaults of `lu-popup-select`; its buttons and popup are copies taken at load, before any theme. */
export default {
  customClass: '',
  customStyle: {},
  toolbarPosition: 'bottom',
  showTitle: false,
  title: '弹出选择',
  titlePadding: '32rpx',
  width: '100%',
  height: '60%',
  onCancelClose: true,
  onConfirmClose: true,
  confirmBtn: { ...cloneDeep(button), show: true, text: '确认', width: '100%', type: 'primary' },
  cancelBtn: { ...cloneDeep(button), show: false, text: '取消', width: '100%', type: 'secondary' },
  popup: cloneDeep(popup),
}
