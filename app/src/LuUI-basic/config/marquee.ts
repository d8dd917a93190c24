/** Defaults of the marquee (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, text: '', speed: 80, color: '#333333', background: '#ffffff' }
