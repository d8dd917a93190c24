/** Defaults of `lu-card`. */
export default {
  customClass: '',
  customStyle: {},
  title: '',
  titleStyle: {},
  margin: '24rpx',
  padding: '24rpx',
}
