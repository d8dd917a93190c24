/** Defaults of the steps (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, items: [], current: 0, direction: 'row', activeColor: '', inactiveColor: '#969799' }
