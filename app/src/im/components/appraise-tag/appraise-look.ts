/** A service evaluation's picture and word by its stars. */
export interface AppraiseLook {
  icon: string
  word: string
}

/**
 * Bounds must stay ascending, because the first one above the stars wins: 3 is not below 2 but is
 * below 4, giving 一般.
 */
const LOOKS: readonly (AppraiseLook & { below: number })[] = [
  { below: 2, icon: 'im_img_pjbad.png?v=1', word: '不满意' },
  { below: 4, icon: 'im_img_pjnobad.png?v=1', word: '一般' },
  { below: Infinity, icon: 'im_img_pjgood.png?v=1', word: '满意' },
]

export function appraiseLook(stars: number): AppraiseLook {
  // `NaN` is below no bound and takes the last look.
  const { icon, word } = LOOKS.find((look) => Number(stars) < look.below) ?? LOOKS[LOOKS.length - 1]
  return { icon, word }
}
