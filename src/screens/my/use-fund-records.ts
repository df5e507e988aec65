import { ref } from 'vue'
import { useServer } from '@/server/use-server'
import { toast } from '@/server/toast'
import { usePullRefresh } from '@/shell/use-pull-refresh'
import { rowsOf, shown } from './rows'

/**
 * The load of a fund records screen: the balance and the list. A refusal keeps a balance it
 * carries and replaces the list with "暂无记录".
 */
export function useFundRecords<T extends object>(cmd: 'user/me_rechange' | 'user/me_withdraw') {
  const server = useServer()
  const balance = ref('0.00')
  const rows = ref<T[]>([])
  const loaded = ref(false)

  function show(data: unknown) {
    const amount = shown((data as { dealamount?: unknown } | null)?.dealamount)
    if (amount) balance.value = amount
  }

  async function load() {
    const answer = await server.call(cmd, {}, {
      onRefusal: (a) => {
        show(a.data)
        rows.value = []
        loaded.value = true
        void toast(a.description)
      },
    })
    if (!answer) return
    show(answer.data)
    rows.value = rowsOf<T>(answer.data?.arr)
    loaded.value = true
  }
  usePullRefresh(() => void load())
  void load()

  return { page: server.page, balance, rows, loaded }
}
