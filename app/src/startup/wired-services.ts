/**
 * What the layers below the app need of it, handed in once at start-up: the
 * platform's browser stand-ins and the kit read nothing of `src/` themselves.
 * Each call only sets what the stand-in is made with, so a fake a test put in
 * place stays.
 */
import consts from '@/src/consts'
import { navigateTo } from '@/src/basic/utils/common'
import { PAGES } from '@/src/basic/consts/page-paths'
import { isSuccess } from '@/src/basic/utils/request/envelope'
import { withinTimeLimit } from '@/src/basic/utils/request/time-limit'
import { TransportError } from '@/src/basic/utils/request/types'
import { getTokenid } from '@/src/basic/utils/user'
import { offerUploadRetry } from '@/src/basic/utils/upload-retry'
import { pickedPictureProblem } from '@/src/basic/utils/picture-check'
import { apiGetDemoAddressBook } from '@/src/api/address-book'
import { configureRuntime } from '@/platform/runtime'
import { configureDocuments, type ShowDocument } from '@/platform/documents'
import { configureContacts, type DeviceContact } from '@/platform/contacts'
import { provideUploadServices } from '@/src/LuUI-basic/core/upload-services'

const DEMO_BOOK_UNAVAILABLE = '演示通讯录不可用'

/** A kept document opens in the app's PDF page or, for anything else, its web view. */
export const showKeptDocument: ShowDocument = (url, kind) => navigateTo(kind === 'pdf' ? PAGES.pdfIndex : PAGES.webView, { url })

/** The demo address book, or an `AddressBookError` with the server's message. */
export async function readDemoAddressBook(): Promise<DeviceContact[]> {
  let answer
  try {
    answer = await apiGetDemoAddressBook()
  } catch {
    throw { message: DEMO_BOOK_UNAVAILABLE }
  }
  if (!isSuccess(answer)) throw { message: (answer as { head?: { msg?: string } } | undefined)?.head?.msg || DEMO_BOOK_UNAVAILABLE }
  return Array.isArray(answer.data) ? answer.data : []
}

export function wireServices() {
  configureRuntime({ versionCode: Number(consts.EDITION) })
  configureDocuments(showKeptDocument)
  configureContacts(readDemoAddressBook)
  provideUploadServices({
    pictureProblem: pickedPictureProblem,
    session: () => ({ base: consts.BASE_URL, tokenKey: consts.TOKEN_KEY, token: getTokenid(), successCode: consts.RET_CODE.SUCCESS }),
    withinTimeLimit: (start) => withinTimeLimit(start),
    offerRetry: (errMsg) => offerUploadRetry(new TransportError({ errMsg })),
  })
}
