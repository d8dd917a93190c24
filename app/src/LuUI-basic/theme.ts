import { brandGradient } from './theme-colors'

/** The app's overrides of the kit defaults, merged over the registry at install. */
export const appTheme = {
  tabs: {
    sliderBarStyle: {
      backgroundColor: '',
      background: brandGradient(317),
      borderRadius: '8rpx',
    },
    itemStyle: { color: '#646A73', fontSize: '32rpx' },
    activeItemStyle: { fontWeight: 'bold' },
    activeTextColor: '#333333',
    sliderBarHeight: '6',
  },
  search: { shape: 'round', background: '#F7F8F9', height: '72rpx' },
  navbar: { background: '#ffffff', titleStyle: { fontSize: '36rpx' } },
  modal: {
    popup: { borderRadius: '8px' },
    confirmBtn: {
      show: true,
      text: '确认',
      color: '#ffffff',
      customStyle: { borderRadius: '8rpx', background: brandGradient() },
    },
    cancelBtn: { show: true, text: '取消' },
    contentStyle: { padding: '32rpx 32rpx 52rpx 32rpx', lineHeight: 1.5 },
  },
  button: { round: false, ripple: false, customStyle: { borderRadius: '8rpx' } },
  bottomBar: { borderTop: 'none' },
  // No component reads this key; kept because the theme carries it. Gaps stay #F4F4F4.
  grap: { background: '#F7F8F9' },
}

export type KitTheme = Record<string, Record<string, unknown>>
