import type { Static } from '@sinclair/typebox'
import { code, defineCommands, either, fields, int, list, noFields, nothing, num, oneOf, record, recordId, str, text, yuan } from '../schema'
import { OrderToPay } from './pay'

// Voucher packages, the member's vouchers, their conversion and the points account.

export const VoucherPackage = record({
  title: str(),
  /** Money price of one package, in yuan. */
  price: str(),
  integral: num(),
  /** Formatted description (HTML). */
  content: str(),
  /** Picture addresses joined by ",". */
  img: str(),
})
export type VoucherPackage = Static<typeof VoucherPackage>

export const PackageSize = record({ id: num(), zvq_num: num() })
export type PackageSize = Static<typeof PackageSize>

export const Voucher = record({
  id: num(),
  /** The card's design, 1 to 4. */
  ke_1: num(),
  zvq_number: str(),
  /** The voucher's state: 0 unused, 1 used for a stay, 3 given away, 4 held by a booking, 6 converted. */
  is_del: num(),
})
export type Voucher = Static<typeof Voucher>

export const VoucherAcquisition = record({ title: str(), amount: num(), ctime: str() })
export type VoucherAcquisition = Static<typeof VoucherAcquisition>

export const PointsRecord = record({ cate: num(), title: str(), ctime: str(), amount: num() })
export type PointsRecord = Static<typeof PointsRecord>

/** 1 buy with money, 2 exchange for points. */
export type PackageOrderType = 1 | 2

/** 1 merchant to points, 2 merchant settlement, 3 member to points, 4 gift to another member. */
export type VoucherActionType = 1 | 2 | 3 | 4

const sizeId = recordId('规格', '规格不存在')
const quantity = int({ title: '购买数量', min: 1, max: 10, refusal: '购买数量为1至10份' })
/** Amounts and point totals exactly as the screen showed them; the server compares. */
const shown = (title: string) => yuan({ title })

export const voucher = defineCommands({
  'index/zvq_index': { fields: noFields(), data: record({ detail: VoucherPackage, re: list(PackageSize) }) },
  /** 200: the size's prices; 505: `data` is the quantity the server allows. */
  'jd_order/zvq_attr': {
    fields: fields({ zvq_id: sizeId, num: quantity }),
    data: either(record({ price: str(), integral: num() }), num()),
  },
  'jd_order/zvq_order': {
    fields: fields({
      type: oneOf([1, 2] as const satisfies readonly PackageOrderType[], { title: '下单方式', refusal: '下单方式有误' }),
      zvq_id: sizeId,
      num: quantity,
      price: shown('单价'),
      price_zong: shown('总金额'),
      zvq_zong_num: shown('所需积分'),
      zvq_integral: shown('积分单价'),
    }),
    data: OrderToPay,
  },
  'user/me_zvq': { fields: noFields(), data: record({ arr: list(Voucher) }) },
  'user/zvq_detail': { fields: noFields(), data: record({ arr: list(VoucherAcquisition) }) },
  'user/zvq_zhuan': {
    fields: fields({
      type: code({ title: '操作', pattern: /^[1-4]$/, refusal: '无权进行此操作' }),
      phone: text({ title: '接收账号', max: 11 }),
      /** Voucher ids joined by ",". */
      ids: text({ title: 'Zelvi券', max: 2000 }),
      num: int({ title: '数量', min: 0, max: 1000, refusal: '数量与所选Zelvi券不符' }),
      password: text({ title: '安全密码', max: 20 }),
    }),
    data: nothing(),
  },
  /** `type`: 0 on opening, 1 all, 2 income, 3 spending; empty on a refresh before any filter tap. */
  'user/me_integral': {
    fields: fields({ type: code({ title: '筛选', pattern: /^[0-3]?$/ }) }),
    data: record({ user: record({ integral: num(), jfgz: str() }), arr: list(PointsRecord) }),
  },
  'user/up_tpassword': {
    fields: fields({
      tpassword: text({ title: '安全密码', missing: '请输入安全密码', max: 6, refusal: '安全密码须为6位数字' }),
      phone: text({ title: '手机号', missing: '请输入手机号', max: 11, refusal: '请正确填写您的手机号码' }),
      smscode: text({ title: '验证码', missing: '请输入验证码', max: 10 }),
    }),
    data: nothing(),
  },
})
