/**
 * Recharges, bank cards, and the banks and regions a card is bound with.
 *
 * A recharge is paid through one transaction of `payments` (order slice;
 * `orderId` 0, since it pays no order); it credits the balance once, when the
 * provider's side settles it.
 */

export interface Bank {
  id: number
  bankName: string
}

/** A province (`fatherId` null) or a city of one. */
export interface Region {
  id: number
  regionName: string
  fatherId: number | null
}

export interface BankCard {
  /** the binding's id (`memberBankId`) */
  id: number
  memberId: number
  bankId: number
  bankNo: string
  userName: string
  userPhone: string
  provinceId: number
  cityId: number
  branchBank: string
  /** unbinding keeps the record, so that a repeat says it is done */
  unbound: boolean
}

export interface Recharge {
  id: number
  memberId: number
  amountFen: number
  /** the transaction that pays it */
  paymentId: number
  createdAt: number
}

export interface WalletOpsSlice {
  banks: Bank[]
  regions: Region[]
  bankCards: BankCard[]
  nextBankCardId: number
  recharges: Recharge[]
  nextRechargeId: number
}

const BANK_NAMES = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '中信银行', '中国光大银行', '华夏银行',
  '中国民生银行', '广发银行', '平安银行', '兴业银行', '浦发银行', '浙商银行', '渤海银行', '恒丰银行', '北京银行', '上海银行',
  '江苏银行', '南京银行', '宁波银行', '杭州银行', '徽商银行', '长沙银行', '汉口银行', '湖北银行', '华融湘江银行', '重庆银行',
  '成都银行', '天津银行', '河北银行', '盛京银行', '哈尔滨银行', '青岛银行', '厦门银行', '广州银行', '东莞银行', '贵阳银行',
  '兰州银行', '西安银行', '郑州银行', '武汉农村商业银行', '湖南省农村信用社',
]

const PROVINCES: [number, string, [number, string][]][] = [
  [420000, '湖北省', [[420100, '武汉市'], [420500, '宜昌市'], [420600, '襄阳市']]],
  [430000, '湖南省', [[430100, '长沙市'], [430200, '株洲市'], [430300, '湘潭市']]],
  [440000, '广东省', [[440100, '广州市'], [440300, '深圳市']]],
]

/**
 * 45 banks (three pages of 20), three provinces with their cities, and one
 * bound card: member 1001's 19-digit card at 中国工商银行 (binding 9001).
 * Members 1002 and 1003 have none.
 */
export function seedWalletOps(): WalletOpsSlice {
  return {
    banks: BANK_NAMES.map((bankName, i) => ({ id: i + 1, bankName })),
    regions: PROVINCES.flatMap(([id, regionName, cities]) => [
      { id, regionName, fatherId: null },
      ...cities.map(([cityId, cityName]) => ({ id: cityId, regionName: cityName, fatherId: id })),
    ]),
    bankCards: [
      {
        id: 9001,
        memberId: 1001,
        bankId: 1,
        bankNo: '6222021001234567893',
        userName: '李海',
        userPhone: '13800000001',
        provinceId: 430000,
        cityId: 430100,
        branchBank: '长沙岳麓支行',
        unbound: false,
      },
    ],
    nextBankCardId: 9100,
    recharges: [],
    nextRechargeId: 1,
  }
}
