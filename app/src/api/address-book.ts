/** The local hospital server's demo address book, which a browser lists in place of the phone's. */
import { getEnvelope } from '@/src/basic/utils/request/envelope'
import type { DeviceContact } from '@/platform/contacts'

export const apiGetDemoAddressBook = () => getEnvelope<DeviceContact[]>('/api/device/v1/addressbook/findall')
