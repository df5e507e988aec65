import { answer, code, defineCommands, fields, int, noFields, oneOf, recordId, text, yuan } from '../schema'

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

const sizeId = recordId('规格', '规格不存在')
const quantity = int({ title: '购买数量', min: 1, max: 10, refusal: '购买数量为1至10份' })
/** Amounts and point totals exactly as the screen showed them; the server compares. */
const shown = (title: string) => yuan({ title })

export const voucher = defineCommands({
  'index/zvq_index': { fields: noFields(), data: answer<{ detail: VoucherPackage; re: PackageSize[] }>() },
  /** 200: the size's prices; 505: `data` is the quantity the server allows. */
  'jd_order/zvq_attr': {
    fields: fields({ zvq_id: sizeId, num: quantity }),
    data: answer<{ price: string; integral: number | string } | number>(),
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
    data: answer<{ price_zong: string; order_num: string } | null>(),
  },
  'user/me_zvq': { fields: noFields(), data: answer<{ arr: Voucher[] }>() },
  'user/zvq_detail': { fields: noFields(), data: answer<{ arr: VoucherAcquisition[] }>() },
  'user/zvq_zhuan': {
    fields: fields({
      type: code({ title: '操作', pattern: /^[1-4]$/, refusal: '无权进行此操作' }),
      phone: text({ title: '接收账号', max: 11 }),
      /** Voucher ids joined by ",". */
      ids: text({ title: 'Zelvi券', max: 2000 }),
      num: int({ title: '数量', min: 0, max: 1000, refusal: '数量与所选Zelvi券不符' }),
      password: text({ title: '安全密码', max: 20 }),
    }),
    data: answer<null>(),
  },
  /** `type`: 0 on opening, 1 all, 2 income, 3 spending; empty on a refresh before any filter tap. */
  'user/me_integral': {
    fields: fields({ type: code({ title: '筛选', pattern: /^[0-3]?$/ }) }),
    data: answer<{ user: { integral: number | string; jfgz: string }; arr: PointsRecord[] }>(),
  },
  'user/up_tpassword': {
    fields: fields({
      tpassword: text({ title: '安全密码', missing: '请输入安全密码', max: 6, refusal: '安全密码须为6位数字' }),
      phone: text({ title: '手机号', missing: '请输入手机号', max: 11, refusal: '请正确填写您的手机号码' }),
      smscode: text({ title: '验证码', missing: '请输入验证码', max: 10 }),
    }),
    data: answer<null>(),
  },
})
