/**
 * The address book, the pick-up stores and the place seed's development reads.
 * The address endpoints carry the member id but no token: the member must exist
 * and be signed in; a real back end must tie every one of them, the delete
 * above all, to the member's sign-in (devserver/SEED.md).
 */
import { api, field, ok, refuse, type Fields } from '../protocol'
import { findById, isSignedIn, type Member } from '../domain/members'
import { callerOwns } from '../member'
import { addAddress, addressById, deleteAddress, editAddress, listAddresses, NO_SUCH_ADDRESS, storesOfCity, type AddressInput } from '../domain/address'

const UNKNOWN_MEMBER = '会员不存在'
const NOT_SIGNED_IN = '请先登录'

function signedInMember(f: Fields): Member | string {
  const m = findById(field(f, 'memberId'))
  if (!m) return UNKNOWN_MEMBER
  if (!isSignedIn(m)) return NOT_SIGNED_IN
  return m
}

function input(f: Fields): AddressInput {
  return {
    receiveName: field(f, 'receiveName'),
    phone: field(f, 'phone'),
    provinceName: field(f, 'provinceName'),
    cityName: field(f, 'cityName'),
    countyName: field(f, 'countyName'),
    detailAddr: field(f, 'detailAddr'),
    detail: field(f, 'detail'),
    isDefault: field(f, 'isDefault'),
    lat: field(f, 'lat'),
    lng: field(f, 'lng'),
  }
}

api('/logistics/memberAddressList', (f) => {
  const m = signedInMember(f)
  if (typeof m === 'string') return refuse(m)
  return ok(listAddresses(m))
})

api('/logistics/addMemberAddress', (f) => {
  const m = signedInMember(f)
  if (typeof m === 'string') return refuse(m)
  const r = addAddress(m, input(f))
  return 'refused' in r ? refuse(r.refused) : ok(null)
})

api('/logistics/chgMemberAddress', (f, ctx) => {
  const id = field(f, 'memberAddressId')
  if (field(f, 'isDelete') === '1') {
    // The delete carries only the address id: it must name an address of the caller, signed in.
    const record = addressById(id)
    const owner = record ? findById(record.memberId) : undefined
    if (!record || !owner) return refuse(NO_SUCH_ADDRESS)
    if (!isSignedIn(owner)) return refuse(NOT_SIGNED_IN)
    if (!callerOwns(ctx, record.memberId)) return refuse(NO_SUCH_ADDRESS)
    deleteAddress(record)
    return ok(null)
  }
  const m = signedInMember(f)
  if (typeof m === 'string') return refuse(m)
  const r = editAddress(m, id, input(f))
  return 'refused' in r ? refuse(r.refused) : ok(null)
})

api('/order/selfPickStoreList', (f) => {
  const lat = Number(field(f, 'lat'))
  const lng = Number(field(f, 'lnt'))
  return ok(storesOfCity(field(f, 'cityName'), lat, lng))
})
