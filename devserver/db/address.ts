/**
 * Members' delivery addresses, the shop's pick-up stores and the place seed
 * that the map web service simulator answers from (GCJ-02 positions).
 */

export interface MemberAddress {
  id: number
  memberId: number
  receiverName: string
  phone: string
  provinceName: string
  cityName: string
  /** the district */
  regionName: string
  /** the name of the picked place */
  detailAddress: string
  /** the house-number line (may be empty) */
  detail: string
  lat: number
  lng: number
  /** 1 the member's default address */
  defaultReceive: 0 | 1
}

export interface SelfPickStore {
  id: number
  storeName: string
  storeNo: string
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

/** A place of the seed; `location` is "longitude,latitude", empty for a place the service cannot position. */
export interface SeedPlace {
  name: string
  address: string
  location: string
}

/** A district of the place seed: what reverse geocoding near its centre answers. */
export interface PlaceArea {
  province: string
  city: string
  district: string
  lat: number
  lng: number
  pois: SeedPlace[]
}

export interface SeedTip extends SeedPlace {
  district: string
}

export interface AddressSlice {
  addresses: MemberAddress[]
  stores: SelfPickStore[]
  nextAddressId: number
  placeAreas: PlaceArea[]
  /** input tips by keyword */
  placeTips: Record<string, SeedTip[]>
}

/** The seed position: the phone of the simulator stands here unless moved. */
export const SEED_POSITION = { lat: 28.2282, lng: 112.9388 }

/** A seed member's default address, the same street for every promotion's buyers; its id is the member's times ten. */
export function buyerAddress(memberId: number, receiverName: string, phone: string): MemberAddress {
  return {
    id: memberId * 10,
    memberId,
    receiverName,
    phone,
    provinceName: '湖南省',
    cityName: '长沙市',
    regionName: '岳麓区',
    detailAddress: '麓谷街道桐梓坡西路229号',
    detail: '1栋101室',
    lat: 28.2119,
    lng: 112.8857,
    defaultReceive: 1,
  }
}

export function seedAddress(): AddressSlice {
  return {
    addresses: [
      { id: 601, memberId: 1001, receiverName: '李海', phone: '13800000001', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', detailAddress: '麓谷街道桐梓坡西路229号', detail: '3栋502室', lat: 28.2119, lng: 112.8857, defaultReceive: 1 },
      { id: 602, memberId: 1001, receiverName: '李海', phone: '13900000009', provinceName: '湖南省', cityName: '长沙市', regionName: '天心区', detailAddress: '五一大道389号写字楼', detail: '', lat: 28.1962, lng: 112.9772, defaultReceive: 0 },
      { id: 603, memberId: 1001, receiverName: '王芳', phone: '13700000007', provinceName: '湖北省', cityName: '武汉市', regionName: '洪山区', detailAddress: '光谷广场', detail: '8号楼1单元', lat: 30.5055, lng: 114.3987, defaultReceive: 0 },
    ],
    stores: [
      { id: 701, storeName: 'Quelmari星沙店', storeNo: 'CS001', provinceName: '湖南省', cityName: '长沙市', regionName: '长沙县', addr: '星沙大道9号', linkPhone: '0731-88880003', lat: 28.2467, lng: 113.08, businessStatus: 0 },
      { id: 702, storeName: 'Quelmari桃子湖店', storeNo: 'CS002', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', addr: '桃子湖路1号', linkPhone: '0731-88880001', lat: 28.224, lng: 112.944, businessStatus: 1 },
      { id: 703, storeName: 'Quelmari溁湾镇店', storeNo: 'CS003', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', addr: '枫林一路38号', linkPhone: '0731-88880002', lat: 28.233, lng: 112.948, businessStatus: 1 },
      { id: 704, storeName: 'Quelmari岳麓山店', storeNo: 'CS004', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', addr: '麓山南路2号', linkPhone: '0731-88880004', lat: 28.22, lng: 112.935, businessStatus: 1 },
      { id: 705, storeName: 'Quelmari光谷店', storeNo: 'WH001', provinceName: '湖北省', cityName: '武汉市', regionName: '洪山区', addr: '珞喻路726号', linkPhone: '027-88880001', lat: 30.5096, lng: 114.4001, businessStatus: 1 },
    ],
    nextAddressId: 610,
    placeAreas: [
      {
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        lat: SEED_POSITION.lat,
        lng: SEED_POSITION.lng,
        pois: [
          { name: '湖南大学', address: '麓山南路2号', location: '112.9380,28.1823' },
          { name: '岳麓书院', address: '麓山南路273号', location: '112.9367,28.1866' },
          { name: '在建地块', address: '麓山南路', location: '' },
          { name: '临时摊位', address: '桃子湖路', location: '' },
          { name: '桃子湖公园', address: '桃子湖路1号', location: '112.9431,28.1902' },
          { name: '溁湾镇地铁站', address: '地铁2号线', location: '112.9541,28.1978' },
        ],
      },
      {
        province: '湖北省',
        city: '武汉市',
        district: '洪山区',
        lat: 30.5152,
        lng: 114.41,
        pois: [
          { name: '光谷广场', address: '珞喻路', location: '114.3987,30.5055' },
          { name: '华中科技大学', address: '珞喻路1037号', location: '114.4195,30.5137' },
        ],
      },
    ],
    placeTips: {
      湖南: [
        { name: '湖南大学', district: '湖南省长沙市岳麓区', address: '麓山南路2号', location: '112.9380,28.1823' },
        { name: '湖南师范大学', district: '湖南省长沙市岳麓区', address: '麓山路36号', location: '112.9443,28.1906' },
      ],
      湖南大学: [
        { name: '湖南大学', district: '湖南省长沙市岳麓区', address: '麓山南路2号', location: '112.9380,28.1823' },
        { name: '湖南大学(站)', district: '湖南省长沙市岳麓区', address: '公交站', location: '' },
        { name: '湖南大学南校区', district: '湖南省长沙市岳麓区', address: '', location: '' },
        { name: '湖南大学天马学生公寓', district: '湖南省长沙市岳麓区', address: '阜埠河路', location: '112.9328,28.1761' },
      ],
      光谷: [{ name: '光谷广场', district: '湖北省武汉市洪山区', address: '珞喻路', location: '114.3987,30.5055' }],
      五一广场: [{ name: '五一广场', district: '湖南省长沙市芙蓉区', address: '五一大道', location: '112.9776,28.1963' }],
      无此地: [],
    },
  }
}
