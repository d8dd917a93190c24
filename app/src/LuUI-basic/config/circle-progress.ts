/** Defaults of the circle progress (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, percent: 0, size: 200, strokeWidth: 12, activeColor: '', inactiveColor: '#ebeef5', duration: 300 }
