// Every area's command contracts, one line each (kept in name order).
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
import { tasks } from './tasks'
import { team } from './team'
import { user } from './user'
import { voucher } from './voucher'

/**
 * Spreads merge in order, so if two areas declared the same command name, the later one would
 * silently replace the earlier; names must stay unique across areas.
 */
export const CONTRACTS = {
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
  ...tasks,
  ...team,
  ...user,
  ...voucher,
}

/**
 * Derived from the merged object, so a command added to a listed area appears here without another
 * edit.
 */
export type Contracts = typeof CONTRACTS
