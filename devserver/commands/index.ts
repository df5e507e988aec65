// Every area module of the dev server, one line each. A module exports any of `handlers`,
// `snapshots`, `payKinds` and `pictures` (see ../areas.ts).
export * as addressBook from './address-book'
export * as goodsOrders from './goods-orders'
export * as home from './home'
export * as hotel from './hotel'
export * as hotelOrders from './hotel-orders'
export * as login from './login'
export * as mall from './mall'
export * as pictures from './pictures'
export * as smscode from './smscode'
export * as user from './user'
export * as voucher from './voucher'
export * as zfb_pay from './zfb_pay'
