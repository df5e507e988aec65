import type { IncomeCategory, IncomeEntry } from '@contract/commands/team'
import { shown } from '@/server/answer-fields'
import { yuanText } from '@/domain/money'

/** One line of a detail entry: the text at the left and the text at the right. */
export type IncomeLine = [string, string]

/** The three lines of one order in the income report's detail popup of its category. */
export function incomeLines(category: IncomeCategory, entry: IncomeEntry | null | undefined): IncomeLine[] {
  const e = (entry ?? {}) as Record<string, unknown>
  const v = (key: keyof IncomeEntry) => shown(e[key])
  const yuan = (key: keyof IncomeEntry) => yuanText(e[key], '￥')
  switch (category) {
    case 1:
      return [
        [`订单号: ${v('order_num')}`, `Zelvi券数量:${v('num')}`],
        [`套餐单价:${yuan('price')}`, `订单价格:${yuan('price_zong')}`],
        [`下单时间：${v('ctime')}`, `是否支付：${v('pay')}`],
      ]
    case 2:
      return [
        [`订单号: ${v('order_number')}`, `数量:${v('num')}`],
        [`商品名称:${v('title')}`, `单价:${yuan('price1')}`],
        [`金额:${yuan('price')}`, `下单时间:${v('ctime')}`],
      ]
    case 3:
      return [
        [`订单号:${v('order_number')}`, `数量:${v('num')}`],
        [`众筹名称:${v('title')}`, `金额:${yuan('price')}`],
        [`下单时间:${v('ctime')}`, `是否付款:${v('pay')}`],
      ]
  }
}
