import { cloneDeep } from '@/luui-tool/tools/lang'
import icon from './icon'

/** Defaults of `lu-list-item`. */
export default {
  customClass: '',
  customStyle: {},
  title: '',
  titleStyle: {},
  desc: '',
  descStyle: {},
  extraText: '',
  extraStyle: {},
  height: 110,
  padding: '24rpx 32rpx',
  border: true,
  disabled: false,
  hoverClass: 'lu-hover-class',
  hoverStartTime: 10,
  hoverStayTime: 100,
  showRightIcon: true,
  rightIcon: { ...cloneDeep(icon), name: 'right', color: '#cccccc' },
}
