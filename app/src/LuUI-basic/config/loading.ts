/** Defaults of `lu-loading` (its `show` is fixed false in the component). */
export default {
  customClass: '',
  customStyle: {},
  type: 'spinner',
  size: 32,
  color: '',
  vertical: false,
  textSize: '28rpx',
  textStyle: {},
}
