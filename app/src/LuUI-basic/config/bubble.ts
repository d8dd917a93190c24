/** Defaults of the bubble (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, position: 'top', background: '#333333', color: '#ffffff' }
