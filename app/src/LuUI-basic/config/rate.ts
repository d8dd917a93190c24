/** Defaults of the rate (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, count: 5, size: 36, activeColor: '#fa3534', inactiveColor: '#b2b2b2', disabled: false, allowHalf: false }
