/** Defaults of the count-down (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, time: 0, format: 'HH:mm:ss', autoStart: true, millisecond: false }
