const thisYear = new Date().getFullYear()

/** Defaults of `lu-calendar-panel` (the day grid reads them too); the year bounds are taken at load. */
export default {
  customClass: '',
  customStyle: {},
  type: 'date',
  minYear: thisYear - 80,
  maxYear: thisYear + 30,
  minDate: '',
  maxDate: '',
  showBackToday: true,
  todayActiveBorderColor: '#5a7dff',
  activeColor: '#ffffff',
  activeBg: '#5a7dff',
  activeBorderRadius: '8rpx',
  rangeColor: '#5a7dff',
  rangeBg: '#5A7DFF25',
  startText: '开始',
  endText: '结束',
  dateFormat: 'YYYY-MM-DD',
  canChangeWeekView: false,
  defalutWeekView: false,
  marks: [],
}
