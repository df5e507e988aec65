import { ref } from 'vue'
import type { PageHost } from '@/host/types'
import { rowsOf, shown } from '@/server/answer-fields'
import type { OptionGroup } from '@contract/commands/mall'
import { getKey, removeKey, setKey } from '@/store/keys'
import { useOptionCheck, type OptionCheckOptions } from '@/widgets/option-sheet'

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
  removeKey(page, 'val_length')
  removeKey(page, 'res_length')

  /** The goods id handed over by the screen that opened this one. */
  const handedId = () => (goodsId.value = getKey(page, 'goods_id'))

  /** Shows the answer's goods; gives its detail record for the fields of one kind only. */
  function show<D extends DetailAnswer>(data: Partial<D> | null | undefined): D['detail'] | null {
    const detail = data?.detail
    if (!detail || typeof detail !== 'object') return null
    pictures.value = shown(detail.img).split(',').filter(Boolean)
    setKey(page, 'kefu_url', shown(data?.system?.kefu_url))
    title.value = shown(detail.title)
    price.value = shown(detail.price1)
    description.value = shown(detail.detail)
    groups.value = rowsOf<OptionGroup>(data?.attr_name)
    options.reset(groups.value.length)
    return detail
  }

  /** Hands the choice to the order screen under the keys it reads. */
  function handOff(total: string, postage?: string) {
    setKey(page, 'goods_id', goodsId.value)
    setKey(page, 'num', quantity.value)
    setKey(page, 'attr_value', getKey(page, 'attr_value'))
    setKey(page, 'goods_price', price.value)
    if (postage !== undefined) setKey(page, 'goods_price2', postage)
    setKey(page, 'price_zong', total)
    setKey(page, 'goods_img', pictures.value[0] ?? '')
    setKey(page, 'goods_title', title.value)
  }

  return { goodsId, title, price, description, pictures, groups, quantity, options, handedId, show, handOff }
}
