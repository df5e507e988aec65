/*
 * Builds one object that holds the repository of each area, all on the same database connection.
 * Sharing the connection matters because a better-sqlite3 transaction belongs to its connection: a
 * caller can open one and use several repositories inside it, and their writes commit or roll back
 * together. PointsRepository.change counts on this, as it expects to run within the caller's
 * transaction.
 */
import type Database from 'better-sqlite3'
import { addressBookRepository } from './address-book'
import { backOfficeRepository } from './back-office'
import { goodsOrdersRepository } from './goods-orders'
import { chatRepository } from './chat'
import { citiesRepository } from './cities'
import { fundsRepository } from './funds'
import { franchiseRepository } from './franchise'
import { helpRepository } from './help'
import { homeRepository } from './home'
import { hotelOrdersRepository } from './hotel-orders'
import { hotelsRepository } from './hotels'
import { invoicesRepository } from './invoices'
import { mallRepository } from './mall'
import { merchantRepository } from './merchant'
import { crowdfundingRepository } from './crowdfunding'
import { membersRepository } from './members'
import { messageReadsRepository } from './message-reads'
import { messagesRepository } from './messages'
import { orderPartiesRepository } from './order-parties'
import { payHoldsRepository } from './pay-holds'
import { paymentsRepository } from './payments'
import { pointsRepository } from './points'
import { pointsMallRepository } from './points-mall'
import { sessionsRepository } from './sessions'
import { smsCodesRepository } from './sms-codes'
import { tasksRepository } from './tasks'
import { teamRepository } from './team'
import { userRepository } from './user'
import { voucherPackagesRepository } from './voucher-packages'
import { vouchersRepository } from './vouchers'

// Every area's repository, one line each: the SQL and row types of the dev server. Handlers
// reach them as `ctx.repos.<name>`.
export function createRepositories(db: Database.Database) {
  // The keys are the names callers use, and they have to match the keys that area files such as
  // points.ts and messages.ts declare on the interface in core/repositories. Renaming one here
  // means renaming it there too.
  return {
    addressBook: addressBookRepository(db),
    backOffice: backOfficeRepository(db),
    goodsOrders: goodsOrdersRepository(db),
    chat: chatRepository(db),
    cities: citiesRepository(db),
    funds: fundsRepository(db),
    franchise: franchiseRepository(db),
    help: helpRepository(db),
    home: homeRepository(db),
    hotelOrders: hotelOrdersRepository(db),
    hotels: hotelsRepository(db),
    invoices: invoicesRepository(db),
    mall: mallRepository(db),
    merchant: merchantRepository(db),
    crowdfunding: crowdfundingRepository(db),
    members: membersRepository(db),
    messages: messagesRepository(db),
    messageReads: messageReadsRepository(db),
    orderParties: orderPartiesRepository(db),
    payHolds: payHoldsRepository(db),
    payments: paymentsRepository(db),
    points: pointsRepository(db),
    pointsMall: pointsMallRepository(db),
    sessions: sessionsRepository(db),
    smsCodes: smsCodesRepository(db),
    tasks: tasksRepository(db),
    team: teamRepository(db),
    user: userRepository(db),
    voucherPackages: voucherPackagesRepository(db),
    vouchers: vouchersRepository(db),
  }
}

/**
 * Inferred from the object above, so a new line there appears in this type without a second edit.
 * The interface of the same name in core/repositories is a separate one: the area files extend it
 * themselves, and such a declaration creates no repository at run time.
 */
export type Repositories = ReturnType<typeof createRepositories>
