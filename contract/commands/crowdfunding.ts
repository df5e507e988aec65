import { answer, defineCommands, fields, noFields, type Num, recordId, yuan } from '../schema'

// Crowdfunding projects, their tiers and the member's backings.

/** A project as the list shows it. Amounts are yuan. */
export interface CrowdProject {
  id: Num
  img: string
  title: string
  /** The smallest amount one can back with. */
  one_price: Num
  /** Money raised. */
  price1: Num
  /** Backers. */
  sold_num: Num
  /** Days left. */
  times: Num
  /** Percent of the target raised. */
  zc_fee: Num
}

export interface CrowdProjectDetail extends Omit<CrowdProject, 'one_price'> {
  /** Formatted description (HTML). */
  remark: string
  /** The target amount. */
  price: Num
  /** 1 the member has favourited it. */
  is_sc: Num
  /** 1 open for backing; anything else ended. */
  is_zc: Num
  /** Address of the customer-service picture. */
  wx_ewm: string
}

export interface CrowdTier {
  id: Num
  /** One share, in yuan. */
  price: Num
  /** Shares offered and shares sold. */
  num: Num
  sold_num: Num
  remark: string
}

/** A backed project in the member's crowdfunding orders. */
export interface CrowdOrder {
  id: Num
  cate_title: string
  title: string
  img: string
  /** The project's target. */
  price_zong: Num
  zc_fee: Num
  price1: Num
  times: Num
  /** 2 the project has succeeded. */
  is_zc: Num
}

const projectId = recordId('项目', '项目不存在', { missing: '项目不存在' })
const tierId = recordId('档位', '档位不存在', { missing: '请选择档位' })

export const crowdfunding = defineCommands({
  'index/zc_index': { fields: noFields(), data: answer<{ arr: CrowdProject[] }>() },
  'index/zc_detail': { fields: fields({ zc_id: projectId }), data: answer<{ detail: CrowdProjectDetail; arr: CrowdTier[] }>() },
  'jd_order/zc_attr': { fields: fields({ tags_id: tierId }), data: answer<CrowdTier>() },
  'jd_order/zc_comm': { fields: fields({ zc_id: projectId }), data: answer<null>() },
  'jd_order/zc_order': {
    fields: fields({
      zc_id: projectId,
      tags_id: tierId,
      /** The chosen tier's price as the screen shows it; the server compares it with its own. */
      tag_price: yuan({ title: '档位金额', missing: '档位金额已变动，请重新选择', refusal: '档位金额已变动，请重新选择' }),
    }),
    data: answer<{ price_zong: string; order_num: string }>(),
  },
  'order/zc_order': { fields: noFields(), data: answer<{ order: CrowdOrder[] }>() },
})
