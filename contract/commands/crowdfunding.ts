import type { Static } from '@sinclair/typebox'
import { OrderToPay } from './pay'
import { defineCommands, fields, list, noFields, nothing, num, optional, record, recordId, str, yuan } from '../schema'

// Crowdfunding projects, their tiers and the member's backings.

const projectFields = {
  id: num(),
  img: str(),
  title: str(),
  /** Money raised. */
  price1: num(),
  /** Backers. */
  sold_num: num(),
  /** Days left. */
  times: num(),
  /** Percent of the target raised. */
  zc_fee: num(),
}

/** A project as the list shows it. Amounts are yuan. */
export const CrowdProject = record({
  ...projectFields,
  /** The smallest amount one can back with. */
  one_price: num(),
  /** As in the detail: 1 open for backing; the list marks any other value ended. */
  is_zc: optional(num()),
})
export type CrowdProject = Static<typeof CrowdProject>

export const CrowdProjectDetail = record({
  ...projectFields,
  /** Formatted description (HTML). */
  remark: str(),
  /** The target amount. */
  price: num(),
  /** 1 the member has favourited it. */
  is_sc: num(),
  /** 1 open for backing; anything else ended. */
  is_zc: num(),
  /** Address of the customer-service picture. */
  wx_ewm: str(),
})
export type CrowdProjectDetail = Static<typeof CrowdProjectDetail>

export const CrowdTier = record({
  id: num(),
  /** One share, in yuan. */
  price: num(),
  /** Shares offered and shares sold. */
  num: num(),
  sold_num: num(),
  remark: str(),
})
export type CrowdTier = Static<typeof CrowdTier>

/** A backed project in the member's crowdfunding orders. */
export const CrowdOrder = record({
  id: num(),
  cate_title: str(),
  title: str(),
  img: str(),
  /** The project's target. */
  price_zong: num(),
  zc_fee: num(),
  price1: num(),
  times: num(),
  /** 2 the project has succeeded. */
  is_zc: num(),
  /** The project backed, and its backers: the server's own, no screen reads them. */
  zc_id: optional(num()),
  sold_num: optional(num()),
  /** The backing itself, which tells two backings of one project apart: its number, the tier's
   * price paid (yuan) and description, and when it was paid. */
  order_num: optional(str()),
  tag_price: optional(num()),
  tag_remark: optional(str()),
  pay_time: optional(str()),
})
export type CrowdOrder = Static<typeof CrowdOrder>

const projectId = recordId('项目', '项目不存在', { missing: '项目不存在' })
const tierId = recordId('档位', '档位不存在', { missing: '请选择档位' })

export const crowdfunding = defineCommands({
  'index/zc_index': { fields: noFields(), data: record({ arr: list(CrowdProject) }) },
  'index/zc_detail': { fields: fields({ zc_id: projectId }), data: record({ detail: CrowdProjectDetail, arr: list(CrowdTier) }) },
  'jd_order/zc_attr': { fields: fields({ tags_id: tierId }), data: CrowdTier },
  'jd_order/zc_comm': { fields: fields({ zc_id: projectId }), data: nothing() },
  'jd_order/zc_order': {
    fields: fields({
      zc_id: projectId,
      tags_id: tierId,
      /** The chosen tier's price as the screen shows it; the server compares it with its own. */
      tag_price: yuan({ title: '档位金额', missing: '档位金额已变动，请重新选择', refusal: '档位金额已变动，请重新选择' }),
    }),
    data: OrderToPay,
  },
  'order/zc_order': { fields: noFields(), data: record({ order: list(CrowdOrder) }) },
})
