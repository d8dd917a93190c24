/** Defaults of the swiper (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, items: [], autoplay: true, interval: 3000, duration: 500, circular: true, height: 300 }
