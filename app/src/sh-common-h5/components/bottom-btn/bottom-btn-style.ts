import { brandGradient } from '@/src/LuUI-basic/theme-colors'
/** The brand gradient of the app's main buttons. */
export const BRAND_GRADIENT = brandGradient()

export const defaultButtonStyle = (): Record<string, unknown> => ({ background: BRAND_GRADIENT })

/** An owner's style is used as it is; only a missing or empty one gives the gradient. */
export function bottomButtonStyle(custom?: Record<string, unknown> | null): Record<string, unknown> {
  return custom && Object.keys(custom).length ? custom : defaultButtonStyle()
}
