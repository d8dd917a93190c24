import type { SystemConfig } from '@protocol/http/account'

/** The service accounts of the system configuration, platform doctors first, then after-sale, then pre-sale. */
export function serviceAccountsOf(config: SystemConfig | null | undefined): string[] {
  return [...(config?.platformDoctor ?? []), ...(config?.afterSale ?? []), ...(config?.preSale ?? [])]
}
