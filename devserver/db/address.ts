/** Members' delivery addresses and the shop's pick-up stores (GCJ-02 positions). */

export interface MemberAddress {
  id: number
  memberId: number
  receiverName: string
  phone: string
  provinceName: string
  cityName: string
  regionName: string
  detailAddress: string
  lat: number
  lng: number
  /** 1 the member's default address */
  defaultReceive: 0 | 1
}

export interface SelfPickStore {
  id: number
  storeName: string
  provinceName: string
  cityName: string
  regionName: string
  addr: string
  linkPhone: string
  lat: number
  lng: number
  /** 1 open for business; 0 closed */
  businessStatus: 0 | 1
}

export interface AddressSlice {
  addresses: MemberAddress[]
  stores: SelfPickStore[]
  nextAddressId: number
}

export function seedAddress(): AddressSlice {
  return {
    addresses: [
      { id: 601, memberId: 1001, receiverName: '李海', phone: '13800000001', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', detailAddress: '麓谷街道桐梓坡西路229号', lat: 28.2119, lng: 112.8857, defaultReceive: 1 },
      { id: 602, memberId: 1001, receiverName: '李海', phone: '13900000009', provinceName: '湖南省', cityName: '长沙市', regionName: '天心区', detailAddress: '五一大道389号写字楼12层', lat: 28.1962, lng: 112.9772, defaultReceive: 0 },
    ],
    stores: [
      { id: 701, storeName: 'Quelmari五一广场店', provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号', linkPhone: '0731-88880001', lat: 28.1958, lng: 112.9816, businessStatus: 1 },
      { id: 702, storeName: 'Quelmari梅溪湖店', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', addr: '梅溪湖路77号', linkPhone: '0731-88880002', lat: 28.1964, lng: 112.8868, businessStatus: 1 },
      { id: 703, storeName: 'Quelmari星沙店', provinceName: '湖南省', cityName: '长沙市', regionName: '长沙县', addr: '星沙大道9号', linkPhone: '0731-88880003', lat: 28.2467, lng: 113.0800, businessStatus: 0 },
    ],
    nextAddressId: 610,
  }
}
