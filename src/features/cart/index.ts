export { default as CartLine } from './CartLine.vue'
export { cartRows, cartTotal, markedIds, type CartRow } from './cart-rows'
