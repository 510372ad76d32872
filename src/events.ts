// The app-wide events between pages and what each carries.
import type { AddressRecord } from '@/api/types/address'

declare module '@/kit/events' {
  interface AppEvents {
    /** an order detail page finished an action: the row index it was opened with, as text */
    changeIndex: string
    /** the address book in pick mode hands the chosen address to checkout, as it received it */
    addressMessage: AddressRecord
  }
}
