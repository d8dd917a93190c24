import { cloneDeep } from '@/luui-tool/tools/lang'
import button from './button'
import popup from './popup'

/** Defaults of `lu-modal`; its buttons and popup are copies taken at load, before any theme. */
export default {
  customClass: '',
  customStyle: {},
  showTitle: true,
  title: '弹出选择',
  titlePadding: '32rpx',
  width: 600,
  content: '内容',
  contentPadding: '32rpx 0',
  contentStyle: {},
  onCancelClose: true,
  onConfirmClose: true,
  confirmBtn: { ...cloneDeep(button), show: true, text: '确认', width: '100%', type: 'primary', color: '', customStyle: {} },
  cancelBtn: { ...cloneDeep(button), show: true, text: '取消', width: '100%', type: 'secondary', color: '', customStyle: {} },
  popup: cloneDeep(popup),
}
