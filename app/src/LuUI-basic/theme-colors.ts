/**
 * The brand's colours, in one place: the kit theme (`appTheme`) and the app's
 * constants read them here, and `app/uni.scss` carries the same values as SCSS
 * variables for the style blocks (a test holds the two together).
 */
export const THEME_COLORS = {
  /** `$uni-color-primary` */
  primary: '#6A44B3',
  /** Where the brand gradient ends. `$uni-color-primary-end` */
  primaryEnd: '#0086E2',
  /** A field's problem, said at the field. `$uni-color-error` */
  error: '#E54D42',
} as const

/** The brand gradient at an angle; 270deg is the usual one (`$uni-color-primary-linear`). */
export const brandGradient = (angle = 270) =>
  `linear-gradient(${angle}deg, ${THEME_COLORS.primary} 0%, ${THEME_COLORS.primaryEnd} 100%)`
