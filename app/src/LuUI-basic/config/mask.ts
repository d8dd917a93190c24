/** Defaults of `lu-mask`. The tap-to-close switch is stored as `maskCloseable`. */
export default {
  customClass: '',
  customStyle: {},
  maskCloseable: true,
  hideTabBar: false,
  duration: 300,
  animationShow: 'lu-ani-fade-show',
  animationHide: 'lu-ani-fade-hide',
  appendToBody: true,
  zIndex: 999,
  background: 'rgba(0, 0, 0, .5)',
}
