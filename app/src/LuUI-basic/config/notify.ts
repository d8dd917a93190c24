/** Defaults of the notify bar (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, type: 'primary', message: '', duration: 3000, color: '#ffffff', background: '' }
