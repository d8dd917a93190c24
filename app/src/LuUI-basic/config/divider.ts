/** Defaults of `lu-divider`. */
export default {
  customClass: '',
  customStyle: {},
  borderColor: '#d6e4ef',
  borderStyle: 'solid',
  halfline: true,
  contentPosition: 'center',
  contentPadding: '0 24rpx',
  contentStyle: {},
}
