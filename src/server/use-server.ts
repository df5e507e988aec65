import { usePageHost } from '@/host/use-page-host'
import type { CommandName } from '@contract/command-table'
import type { Data, Fields } from '@contract/command-types'
import { call, type CallOptions } from './call'
import { fetchSnapshot } from './snapshot'

/**
 * The command channel bound to the current page. `load` starts the live command and then
 * the snapshot; each renders when it arrives, so the later one stays on screen.
 */
export function useServer() {
  const page = usePageHost()
  return {
    page,
    call: <K extends CommandName>(cmd: K, fields: Fields<K>, options?: CallOptions<Data<K>>) =>
      call(page, cmd, fields, options),
    snapshot: <K extends CommandName>(name: string, saveAs?: string) => fetchSnapshot<K>(page, name, saveAs),
    load<K extends CommandName>(
      cmd: K,
      fields: Fields<K>,
      snapshot: { name: string; saveAs?: string },
      /** `source` tells which of the two arrived (some screens address their windows by it). */
      render: (data: Data<K>, source: 'live' | 'snapshot') => void,
      options?: CallOptions<Data<K>>,
    ) {
      const live = call(page, cmd, fields, options).then((answer) => answer && render(answer.data, 'live'))
      const copy = fetchSnapshot<K>(page, snapshot.name, snapshot.saveAs).then((s) => s && render(s.data, 'snapshot'))
      return Promise.all([live, copy]).then(() => undefined)
    },
  }
}
