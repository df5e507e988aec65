// Voucher packages, the member's vouchers, their conversion and the points account.

export interface VoucherPackage {
  title: string
  /** Money price of one package, in yuan. */
  price: string
  integral: number | string
  /** Formatted description (HTML). */
  content: string
  /** Picture addresses joined by ",". */
  img: string
}

export interface PackageSize {
  id: number | string
  zvq_num: number | string
}

export interface Voucher {
  id: number | string
  ke_1: number | string
  zvq_number: string
  is_del: number | string
}

export interface VoucherAcquisition {
  title: string
  amount: number | string
  ctime: string
}

export interface PointsRecord {
  cate: number | string
  title: string
  ctime: string
  amount: number | string
}

/** 1 buy with money, 2 exchange for points. */
export type PackageOrderType = 1 | 2

/** 1 merchant to points, 2 merchant settlement, 3 member to points, 4 gift to another member. */
export type VoucherActionType = 1 | 2 | 3 | 4

declare module '../command-types' {
  interface CommandTypes {
    'index/zvq_index': { fields: Record<string, never>; data: { detail: VoucherPackage; re: PackageSize[] } }
    /** 200: the size's prices; 505: `data` is the quantity the server allows. */
    'jd_order/zvq_attr': { fields: { zvq_id: number | string; num: number }; data: { price: string; integral: number | string } | number }
    'jd_order/zvq_order': {
      fields: {
        type: PackageOrderType
        zvq_id: number | string
        num: number
        price: string
        price_zong: string
        zvq_zong_num: string
        zvq_integral: string
      }
      data: { price_zong: string; order_num: string } | null
    }
    'user/me_zvq': { fields: Record<string, never>; data: { arr: Voucher[] } }
    'user/zvq_detail': { fields: Record<string, never>; data: { arr: VoucherAcquisition[] } }
    'user/zvq_zhuan': {
      fields: { type: string; phone: string; ids: string; num: number; password: string }
      data: null
    }
    /** `type`: 0 on opening, 1 all, 2 income, 3 spending; empty on a refresh before any filter tap. */
    'user/me_integral': {
      fields: { type: number | string }
      data: { user: { integral: number | string; jfgz: string }; arr: PointsRecord[] }
    }
    'user/up_tpassword': { fields: { tpassword: string; phone: string; smscode: string }; data: null }
  }
}

export {}
