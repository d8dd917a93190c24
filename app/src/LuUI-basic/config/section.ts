/** Defaults of `lu-section`. */
export default {
  customClass: '',
  customStyle: {},
  title: '',
  titleStyle: {},
  desc: '',
  descStyle: {},
  extraText: '',
  extraStyle: {},
  line: true,
  lineStyle: {},
  border: false,
  padding: '24rpx 0',
  showRightIcon: false,
  rightIcon: { name: 'right', dot: false, badge: '', color: '#cccccc', size: '', classPrefix: 'lu-icon-' },
}
