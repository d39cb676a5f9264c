// Backend calls of the book mall (newer service, paths after "app/"). Ids are appended as one
// encoded path segment and query values are encoded, so no id can change the request.
import { settings } from '@/settings'
import { get, post, withSegment } from '@/shell/http'
import type { ResponseEnvelope } from '@/assets/js/types'
import type { UserAddress, UserBill } from './records'

const app = (path: string) => settings.NEWAPIURL + 'app/' + path

type Id = string | number

// Delivery addresses

/** The fields of an address as the form sends them, in the backend's order. */
export interface AddressFields {
  address: string
  city: string
  cityCode: string
  name: string
  phone: string
  province: string
  provinceCode: string
  region: string
  regionCode: string
  sendStatus: boolean
  /** The account id as stored text. */
  umuId: string
}

export const userAddressList = (accountId: string) =>
  get<ResponseEnvelope<UserAddress[] | null>>(withSegment(app('userAddress/getUserList/'), accountId))

export const userAddressAdd = (fields: AddressFields) => post<ResponseEnvelope<unknown>>(app('userAddress/add'), fields)

export const userAddressUpdate = (id: Id, fields: AddressFields) =>
  post<ResponseEnvelope<unknown>>(app('userAddress/update'), { id, ...fields })

export const userAddressDelete = (id: Id) => get<ResponseEnvelope<unknown>>(withSegment(app('userAddress/delete/'), id))

// Invoice headers

export const userBillList = (accountId: string) =>
  get<ResponseEnvelope<UserBill[] | null>>(withSegment(app('userBill/getUserList/'), accountId))

/** An added header's body; its fields and their order depend on the kind (see AddReceipt). */
export const userBillAdd = (body: Record<string, unknown>) => post<ResponseEnvelope<unknown>>(app('userBill/add'), body)

/** Every field of a header, in the backend's order; `umuId` as stored text. */
export interface BillUpdate {
  id: Id
  address: string
  bank: string
  bankNumber: string
  billHeader: string
  billHeaderType: 0 | 1
  billTaxNumber: string
  billType: 0 | 1
  phone: string
  defaultFlag: boolean
  umuId: string
}

export const userBillUpdate = (body: BillUpdate) => post<ResponseEnvelope<unknown>>(app('userBill/update'), body)

export const userBillDelete = (id: Id) => get<ResponseEnvelope<unknown>>(withSegment(app('userBill/delete/'), id))

/** `data.content`: markup of the special VAT header confirmation. */
export const billConfirmation = () =>
  get<ResponseEnvelope<{ content?: string } | null>>(app('productAgreement/getBillConfirmation'))

// Pictures

/** Uploads one picture: multipart `file`, `module`, `storeWayCode` "LOCAL", in that order; `data.url` on 200. */
export function uploadMallPicture(file: File, module: string) {
  const form = new FormData()
  form.append('file', file, file.name)
  form.append('module', module)
  form.append('storeWayCode', 'LOCAL')
  return post<ResponseEnvelope<{ url?: string } | null>>(app('upload'), form)
}

export type { Id }
