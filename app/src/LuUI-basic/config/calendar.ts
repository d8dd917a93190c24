import { cloneDeep } from '@/luui-tool/tools/lang'
import calendarPanel from './calendar-panel'
import popup from './popup'

/** Defaults of `lu-calendar`. */
export default {
  customClass: '',
  customStyle: {},
  showTitle: true,
  title: '选择日期',
  titlePadding: '32rpx',
  calendarPanel: cloneDeep(calendarPanel),
  popup: { ...cloneDeep(popup), borderRadius: '48rpx 48rpx 0 0' },
}
