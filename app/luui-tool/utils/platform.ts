import { getConsts, type LuConsts } from '../consts'

/** This build's platform name for the library ("APP"). */
export function getPlatform(): string {
  return (getConsts('PLATFORM') as LuConsts['PLATFORM']).APP
}
