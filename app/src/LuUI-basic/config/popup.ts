import { cloneDeep } from '@/luui-tool/tools/lang'
import mask from './mask'

/** Defaults of `lu-popup`; `mask` is a copy of the mask section taken at load. */
export default {
  customClass: '',
  customStyle: {},
  position: 'bottom',
  background: '#ffffff',
  borderRadius: '0 0 0 0',
  safeAreaInsetTop: true,
  safeAreaInsetBottom: true,
  showCloseIcon: true,
  closeIcon: { name: 'close', padding: '32rpx 32rpx', color: '#666666', size: 42, weight: 800, position: '' },
  mask: cloneDeep(mask),
  hideTabBar: false,
  appendToBody: true,
  zIndex: 999,
  duration: 300,
}
