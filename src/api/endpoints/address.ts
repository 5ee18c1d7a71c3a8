/**
 * Endpoint rows of the address book and the pick-up stores; see ../endpoints.ts
 * for the row shape.
 */

/** One address of the member's address book. */
export interface MemberAddress {
  id: number
  receiverName: string
  phone: string
  provinceName: string
  cityName: string
  /** the district */
  regionName: string
  /** the name of the picked place */
  detailAddress: string
  /** the house-number line the member typed (may be empty) */
  detail: string
  /** the address line the back end fills */
  address: string
  lat: string | number
  lng: string | number
  /** 1 = the member's default address */
  defaultReceive: number
}

/** The fields of an address the form sends (add and edit). */
export interface AddressFields {
  receiveName: string
  phone: string
  provinceName: string
  cityName: string
  countyName: string
  detailAddr: string
  detail: string
  isDefault: number
  memberId: string | number
  lat: string | number
  lng: string | number
}

/** One pick-up store with its distance and opening state. */
export interface SelfPickStore {
  id: number
  storeName: string
  storeNo: string
  /** km from the position sent */
  distance: number | string
  /** 1 open, 0 closed */
  businessStatus: number
  linkPhone: string
  provinceName: string
  cityName: string
  regionName: string
  addr: string
  lat: number | string
  lng: number | string
}

export interface SelfPickStoreReq {
  lat: number | string
  /** the longitude */
  lnt: number | string
  cityName: string
  /** the district of the phone's position */
  regionName: string
  /** the cart lines being ordered, joined by "," (not sent by the nearby-stores page) */
  shoppingCarIds?: string
  promotionMethod: number | string
}

export interface AddressEndpoints {
  /** `data` null when no list came */
  '/logistics/memberAddressList': { method: 'POST'; req: { memberId: string | number }; res: MemberAddress[] | null }
  '/logistics/addMemberAddress': { method: 'POST'; req: AddressFields; res: null }
  '/logistics/chgMemberAddress': {
    method: 'POST'
    req: (AddressFields & { memberAddressId: number | string; isDelete: '' }) | { memberAddressId: number | string; isDelete: 1 }
    res: null
  }
  '/order/selfPickStoreList': { method: 'POST'; req: SelfPickStoreReq; res: SelfPickStore[] }
}
