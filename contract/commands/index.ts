// Every area's command contracts, one line each (kept in name order).
import type { CommandName } from '../command-table'
import type { Contract } from '../schema'
import { addressBook } from './address-book'
import { goodsOrders } from './goods-orders'
import { crowdfunding } from './crowdfunding'
import { franchise } from './franchise'
import { games } from './games'
import { help } from './help'
import { home } from './home'
import { hotel } from './hotel'
import { login } from './login'
import { mall } from './mall'
import { merchant } from './merchant'
import { messages } from './messages'
import { pay } from './pay'
import { pointsMall } from './points-mall'
import { tasks } from './tasks'
import { team } from './team'
import { user } from './user'
import { voucher } from './voucher'

/**
 * `satisfies` makes a command without a contract a type error, while each entry keeps its own
 * precise type. The areas are spread in order, so if two declared the same key, the later one
 * would win.
 */
export const CONTRACTS = {
  ...addressBook,
  ...goodsOrders,
  ...crowdfunding,
  ...franchise,
  ...games,
  ...help,
  ...home,
  ...hotel,
  ...login,
  ...mall,
  ...merchant,
  ...messages,
  ...pay,
  ...pointsMall,
  ...tasks,
  ...team,
  ...user,
  ...voucher,
} satisfies Record<CommandName, Contract>

/**
 * Indexing this by command name gives the field and data types of that one command, which Fields,
 * WireFields and Data rely on.
 */
export type Contracts = typeof CONTRACTS
