import { ref } from 'vue'
import type { PageHost } from '@/host/types'
import { rowsOf, shown } from '@/server/answer-fields'
import type { OptionGroup } from '@contract/commands/mall'
import { useOptionCheck, type OptionCheckOptions } from '@/features/option-sheet'
import { handOff } from '@/shell/hand-offs'
import { appKeys } from '@/store/keys'
import { screenMemory } from '@/store/screen-memory'

/** What both goods detail answers carry; the money goods add their own fields to `detail`. */
interface DetailAnswer {
  detail: { img: string; title: string; price1: number | string; detail: string }
  system: { kefu_url: string }
  attr_name: OptionGroup[]
}

/**
 * The state both goods details share: the goods shown from the answer, its option groups with
 * the server-checked choice and quantity, and the hand-off of the choice to the order screen.
 */
export function useGoodsDetail(page: PageHost, noAnswer: OptionCheckOptions['noAnswer']) {
  const goodsId = ref('')
  const title = ref('')
  const price = ref('')
  const description = ref('')
  const pictures = ref<string[]>([])
  const groups = ref<OptionGroup[]>([])
  const quantity = ref(1)
  const options = useOptionCheck({ goodsId: () => goodsId.value, quantity, onPrice: (unit) => (price.value = unit), noAnswer })
  // The option counts of a goods seen before must not make this one's choice look complete.
  screenMemory(page, 'val_length').forget()
  screenMemory(page, 'res_length').forget()

  /** The goods id handed over by the screen that opened this one. */
  const handedId = () => (goodsId.value = handOff(page, 'goods_detail').read().goods_id)

  /** Shows the answer's goods; gives its detail record for the fields of one kind only. */
  function show<D extends DetailAnswer>(data: Partial<D> | null | undefined): D['detail'] | null {
    const detail = data?.detail
    if (!detail || typeof detail !== 'object') return null
    pictures.value = shown(detail.img).split(',').filter(Boolean)
    appKeys(page).write({ kefu_url: shown(data?.system?.kefu_url) })
    title.value = shown(detail.title)
    price.value = shown(detail.price1)
    description.value = shown(detail.detail)
    groups.value = rowsOf<OptionGroup>(data?.attr_name)
    options.reset(groups.value.length)
    return detail
  }

  /** Hands the choice to the order screen (goods or points) under the keys it reads; the choice itself is written again. */
  function handOverChoice(to: 'order_list' | 'jf_order', total: string, postage?: string) {
    const record = handOff(page, to)
    record.write({
      goods_id: goodsId.value,
      num: quantity.value,
      attr_value: record.read().attr_value,
      goods_price: price.value,
      price_zong: total,
      goods_img: pictures.value[0] ?? '',
      goods_title: title.value,
    })
    if (postage !== undefined) handOff(page, 'order_list').write({ goods_price2: postage })
  }

  return { goodsId, title, price, description, pictures, groups, quantity, options, handedId, show, handOverChoice }
}
