import { ref } from 'vue'
import { useListLoad } from '@/shell/use-list-load'
import { shown } from '@/server/answer-fields'

/**
 * A fund records screen's load: the balance and the list. A refusal keeps a balance it carries
 * and shows the refused state ("暂无记录").
 */
export function useFundRecords<T>(command: 'user/me_rechange' | 'user/me_withdraw') {
  const balance = ref('0.00')
  const showBalance = (data: unknown) => {
    const amount = shown((data as { dealamount?: unknown } | null)?.dealamount)
    if (amount) balance.value = amount
  }
  const list = useListLoad({
    command,
    filter: null,
    fields: () => ({}),
    items: (data) => (data as { arr?: unknown }).arr as readonly T[] | undefined,
    onAnswer: showBalance,
    onRefusalData: showBalance,
    // A refusal shows "暂无记录" instead of the list.
    onRefusal: 'refused',
  })
  return { balance, list }
}
