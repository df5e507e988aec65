// Crowdfunding projects, their tiers and the member's backings.

/** A project as the list shows it. Amounts are yuan. */
export interface CrowdProject {
  id: number | string
  img: string
  title: string
  /** The smallest amount one can back with. */
  one_price: string | number
  /** Money raised. */
  price1: string | number
  /** Backers. */
  sold_num: number | string
  /** Days left. */
  times: number | string
  /** Percent of the target raised. */
  zc_fee: number | string
}

export interface CrowdProjectDetail extends Omit<CrowdProject, 'one_price'> {
  /** Formatted description (HTML). */
  remark: string
  /** The target amount. */
  price: string | number
  /** 1 the member has favourited it. */
  is_sc: number | string
  /** 1 open for backing; anything else ended. */
  is_zc: number | string
  /** Address of the customer-service picture. */
  wx_ewm: string
}

export interface CrowdTier {
  id: number | string
  /** One share, in yuan. */
  price: string | number
  /** Shares offered and shares sold. */
  num: number | string
  sold_num: number | string
  remark: string
}

/** A backed project in the member's crowdfunding orders. */
export interface CrowdOrder {
  id: number | string
  cate_title: string
  title: string
  img: string
  /** The project's target. */
  price_zong: string | number
  zc_fee: number | string
  price1: string | number
  times: number | string
  /** 2 the project has succeeded. */
  is_zc: number | string
}

declare module '../command-types' {
  interface CommandTypes {
    'index/zc_index': { fields: Record<string, never>; data: { arr: CrowdProject[] } }
    'index/zc_detail': { fields: { zc_id: string }; data: { detail: CrowdProjectDetail; arr: CrowdTier[] } }
    'jd_order/zc_attr': { fields: { tags_id: number | string }; data: CrowdTier }
    'jd_order/zc_comm': { fields: { zc_id: string }; data: null }
    'jd_order/zc_order': {
      fields: { zc_id: string; tags_id: number | string; tag_price: string }
      data: { price_zong: string; order_num: string }
    }
    'order/zc_order': { fields: Record<string, never>; data: { order: CrowdOrder[] } }
  }
}

export {}
