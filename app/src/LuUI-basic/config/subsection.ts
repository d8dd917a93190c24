/** Defaults of the segmented control (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, items: [], mode: 'button', activeColor: '', inactiveColor: '#303133', fontSize: 28 }
