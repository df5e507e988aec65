import { ref, type Ref } from 'vue'
import type { NoAnswer } from '@/server/call'
import { useServer } from '@/server/use-server'
import { chosenCount, purchaseReady } from './purchase-rules'
import { handOff } from '@/shell/hand-offs'
import { screenMemory } from '@/store/screen-memory'

export interface OptionCheckOptions {
  goodsId: () => string
  quantity: Ref<number>
  /** The combination's unit price, from a successful check. */
  onPrice: (price: string) => void
  /** What a missing answer shows, for the group count and for the combination check. */
  noAnswer: { groups: NoAnswer; check: NoAnswer }
}

/**
 * The server-checked option choice of a goods detail: one chosen label per group, and the
 * confirm button's state. Each option tap counts the server's groups, and when every one has
 * a choice, checks the combination with the quantity.
 */
export function useOptionCheck(options: OptionCheckOptions) {
  const server = useServer()
  const { page } = server
  const chosen = ref<string[]>([])
  // The confirm button starts enabled when the screen opens.
  const enabled = ref(true)
  // Only the latest tap's answers count: an earlier choice answered late must not set the price.
  let latest = 0

  function reset(groupCount: number) {
    chosen.value = Array.from({ length: groupCount }, () => '')
  }

  async function choose(group: number, label: string) {
    const next = [...chosen.value]
    next[group] = label
    chosen.value = next
    const tap = ++latest
    const goods_id = options.goodsId()
    const groups = await server.call('goods/attr_goods_name', { goods_id }, { noAnswer: options.noAnswer.groups })
    if (tap !== latest || !groups) return
    const reported = Array.isArray(groups.data) ? groups.data.length : 0
    const count = chosenCount(chosen.value, reported)
    screenMemory(page, 'val_length').set(count)
    screenMemory(page, 'res_length').set(reported)
    if (count < reported) return void (enabled.value = false)
    const answer = await server.call(
      'goods/attr_goods_name_num',
      { goods_id, attr_val: chosen.value.slice(0, reported).join(','), num: options.quantity.value },
      { noAnswer: options.noAnswer.check },
    )
    if (tap !== latest) return
    enabled.value = false
    if (!answer) return
    enabled.value = true
    const data = answer.data ?? { attr_price: '', attr_value: '' }
    options.onPrice(String(data.attr_price ?? ''))
    handOff(page, 'order_list').write({ attr_value: String(data.attr_value ?? '') })
  }

  /** The purchase check of the buy and cart buttons, from the keys of the last check. */
  const ready = () => purchaseReady(screenMemory(page, 'val_length').get(), screenMemory(page, 'res_length').get())

  return { chosen, enabled, reset, choose, ready }
}
