export { default as CheckoutView } from './CheckoutView.vue'
export { addressOf } from './address-of'
export { confirmationPostage, paymentPostage } from './postage'
export { ADDRESS_BOOK_FOR, handedGoods, useCheckout } from './use-checkout'
