/** Defaults of the dropdown menu (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, activeColor: '', inactiveColor: '#606266', closeOnClickMask: true, duration: 300, height: 80 }
