import { usePageHost } from '@/host/use-page-host'

const PULL_HEADER = {
  loadingImg: '/image/pull/pulling.svg',
  bgColor: '#3B84ED',
  textColor: '#fff',
  textDown: '下拉刷新...',
  textLoading: '刷新中...',
}

/** The list screens' pull-to-refresh: the load starts and the header ends at once. */
export function usePullRefresh(load: () => void) {
  const page = usePageHost()
  page.setRefreshHeader(PULL_HEADER, () => {
    load()
    page.refreshHeaderLoadDone()
  })
}
