/** Defaults of `lu-bottom-bar`. */
export default {
  customClass: '',
  customStyle: {},
  borderTop: '1px solid #e6e6e6',
  background: '#ffffff',
  padding: '17rpx 32rpx',
  safeArea: true,
  safeAreaBgColor: '#ffffff',
  fixed: false,
  height: '',
}
