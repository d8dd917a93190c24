/**
 * What a doctor typed outlives the end of his session: when the request client finds
 * that the sign-in has ended and opens the login page, the page on top hands over its
 * unsaved input (the data fields its `keptInput` option names), kept in the phone's
 * storage under the account. Signing in again as that account leads back to the page,
 * which takes the input back once it is drawn, and again over what its own load filled
 * in (`reapplyKeptInput` at the end of that load).
 */
import { pageAddress, type PageAddress } from '@/src/basic/consts/page-paths'
import { getUserAccount } from './user'

/** The component option of a page that keeps its input across a sign-in. */
export interface KeptInputOption {
  /** data fields that hold what the doctor typed */
  fields: string[]
}

interface KeptInput {
  /** the page's path with its query, as it was open */
  path: string
  fields: Record<string, unknown>
  at: number
}

/** Input older than this is not given back. */
export const KEPT_INPUT_LIFETIME_MS = 24 * 60 * 60 * 1000
const STORAGE_PREFIX = 'KEPT_INPUT:'

type PageVm = { $options?: { keptInput?: KeptInputOption }; [field: string]: unknown }
type FramePage = { route?: string; $vm?: PageVm; $page?: { fullPath?: string } }

const storageName = (account: string) => STORAGE_PREFIX + account
const plain = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
const pathOf = (page: FramePage) => String(page.$page?.fullPath ?? '/' + String(page.route ?? '').replace(/^\//, ''))
const sameRoute = (a: string, b: string) => a.split('?')[0].replace(/^\//, '') === b.split('?')[0].replace(/^\//, '')

function readKept(account: string): KeptInput | undefined {
  if (!account) return undefined
  const kept = uni.getStorageSync(storageName(account)) as KeptInput | ''
  if (!kept || typeof kept !== 'object' || Date.now() - Number(kept.at) >= KEPT_INPUT_LIFETIME_MS) return undefined
  return kept
}

/** The session ended: the top page's unsaved input is kept under the signed-in account. */
export function keepTopPageInput(): void {
  const account = getUserAccount()
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as FramePage[]
  const top = pages.at(-1)
  const vm = top?.$vm
  const option = vm?.$options?.keptInput
  if (!account || !top || !vm || !option?.fields?.length) return
  try {
    const fields = Object.fromEntries(option.fields.map((field) => [field, plain(vm[field])]))
    uni.setStorageSync(storageName(account), { path: pathOf(top), fields, at: Date.now() } satisfies KeptInput)
  } catch {
    // input that cannot be kept (storage full) is lost as before
  }
}

/** After `account` signed in: the page whose input is kept for him, to open instead of the home. */
export function keptInputPage(account: string): PageAddress | undefined {
  const kept = readKept(account)
  return kept ? pageAddress(kept.path) : undefined
}

const STASH = '__keptInput'

function apply(vm: PageVm, fields: Record<string, unknown>) {
  for (const field of vm.$options?.keptInput?.fields ?? []) if (field in fields) vm[field] = plain(fields[field])
}

/**
 * Gives a page its kept input back once it is drawn (the global mixin calls it); true
 * when there was some for it. The input stays with the page for `reapplyKeptInput`.
 */
export function restoreKeptInput(page: object, route?: string): boolean {
  const vm = page as PageVm
  const account = getUserAccount()
  const kept = readKept(account)
  const own = route ?? pathOf(((typeof getCurrentPages === 'function' ? getCurrentPages() : []) as FramePage[]).find((p) => p.$vm === vm) ?? {})
  if (!kept || !sameRoute(kept.path, own)) return false
  uni.removeStorageSync(storageName(account))
  apply(vm, kept.fields)
  Object.defineProperty(vm, STASH, { value: kept.fields, configurable: true, enumerable: false })
  return true
}

/** A page whose own load has just filled its fields puts the input given back over them again. */
export function reapplyKeptInput(page: object): void {
  const vm = page as PageVm
  const fields = (vm as Record<string, unknown>)[STASH] as Record<string, unknown> | undefined
  if (!fields) return
  delete (vm as Record<string, unknown>)[STASH]
  apply(vm, fields)
}
