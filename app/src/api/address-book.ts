/** The local hospital server's demo address book, which a browser lists in place of the phone's. */
import { send } from '@/src/basic/utils/request/envelope'
import { DEVICE } from '@protocol/http/device'

export const apiGetDemoAddressBook = () => send(DEVICE.addressBook)
