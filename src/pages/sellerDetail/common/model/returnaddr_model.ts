import { asList, int, raw, readJson, recordOf, text, type JsonObject } from '../../../../util/json_reader'

const returnaddrKeys = {
  id: int,
  sellerCode: text,
  creator: text,
  modifier: text,
  contactName: text,
  contactPhone: text,
  provinceId: text,
  province: text,
  cityId: text,
  city: text,
  countyId: text,
  county: text,
  address: text,
  isPrimary: int, // 1: the default address
  remark: raw,
  gmtCreated: int,
  gmtModify: int,
  userId: raw,
  userCode: raw,
  useMaster: raw,
  isLastReturn: int, // 1: used for the last return
  sellerCodes: raw,
} as const

/** One return address of the merchant. */
export class ReturnaddrModel extends recordOf(returnaddrKeys) {
  /** The address chosen in the picker; never sent as a key of its own. */
  isSelected = false
}

/** Reads the reply of the return-address request, a JSON array. */
export function returnaddrModelFromJson(text: string): ReturnaddrModel[] {
  return asList(readJson(text), '$').map((value, i) => ReturnaddrModel.fromJson(value, `$[${i}]`))
}

// The return request lists the address's keys in this order, not in the order of the reply.
const returnBodyKeys = [
  'id',
  'sellerCode',
  'contactName',
  'contactPhone',
  'provinceId',
  'province',
  'cityId',
  'city',
  'countyId',
  'county',
  'address',
  'isPrimary',
  'remark',
  'creator',
  'modifier',
  'gmtCreated',
  'gmtModify',
  'userId',
  'userCode',
  'useMaster',
  'isLastReturn',
  'sellerCodes',
] as const satisfies readonly (keyof typeof returnaddrKeys)[]

/**
 * The "directSellerReturnAddressDTO" of a return request: the last chosen address of the list, every key
 * null when none is chosen.
 */
export function returnAddressBody(addresses: readonly ReturnaddrModel[]): JsonObject {
  const chosen = addresses.findLast(address => address.isSelected)
  const json = chosen?.toJson()
  return Object.fromEntries(returnBodyKeys.map(key => [key, json?.[key] ?? null]))
}
