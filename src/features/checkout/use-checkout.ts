import { reactive, ref } from 'vue'
import type { PageHost } from '@/host/types'
import type { Address } from '@contract/commands/address-book'
import { openWindow } from '@/shell/open-window'
import { onEvent } from '@/store/events'
import type { CheckoutGoods } from './CheckoutView.vue'
import { handOff } from '@/shell/hand-offs'

/** Which checkout opened the address book (the key `addr_type_uid`). */
export const ADDRESS_BOOK_FOR = { goodsOrder: 1, pointsOrder: 2, payment: 3 } as const

/**
 * The state every checkout screen shares: the delivery address and the goods shown, the way to
 * the address book, and the load that runs on opening and when the address changes (the screen's
 * `useScreen` runs it on a pull).
 */
export function useCheckout(page: PageHost, addressBookFor: (typeof ADDRESS_BOOK_FOR)[keyof typeof ADDRESS_BOOK_FOR], postage = '') {
  const address = ref<Address | null>(null)
  const goods = reactive<CheckoutGoods>({ image: '', title: '', options: '', num: '', unitPrice: '', postage, total: '' })

  function openAddresses() {
    openWindow(page, 'address', { url: address.value ? 'my/address-list' : 'my/address', handOff: { addr_type_uid: addressBookFor } })
  }

  function loadWith(load: () => Promise<void>) {
    void load()
    onEvent(page, 'event_address_updated', () => void load())
    onEvent(page, 'event_address_defaulted', () => void load())
  }

  return { address, goods, openAddresses, loadWith }
}

/** The goods a detail screen handed over for its order (all but the postage). */
export function handedGoods(page: PageHost): Omit<CheckoutGoods, 'postage'> {
  const handed = handOff(page, 'order_list').read()
  return {
    image: handed.goods_img,
    title: handed.goods_title,
    options: handed.attr_value,
    num: handed.num,
    unitPrice: handed.goods_price,
    total: handed.price_zong,
  }
}
