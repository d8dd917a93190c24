/** Defaults of the stepper (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, min: 1, max: 99999, step: 1, disabled: false, inputWidth: 80 }
