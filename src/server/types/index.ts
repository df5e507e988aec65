// Every area's command contracts, one line each (kept in name order).
import { addressBook } from './address-book'
import { crowdfunding } from './crowdfunding'
import { goodsOrders } from './goods-orders'
import { home } from './home'
import { hotel } from './hotel'
import { login } from './login'
import { mall } from './mall'
import { messages } from './messages'
import { pay } from './pay'
import { pointsMall } from './points-mall'
import { tasks } from './tasks'
import { user } from './user'
import { voucher } from './voucher'

export const CONTRACTS = {
  ...addressBook,
  ...crowdfunding,
  ...goodsOrders,
  ...home,
  ...hotel,
  ...login,
  ...mall,
  ...messages,
  ...pay,
  ...pointsMall,
  ...tasks,
  ...user,
  ...voucher,
}

export type Contracts = typeof CONTRACTS
