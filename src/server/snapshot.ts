import type { PageHost } from '@/host/types'
import { settings } from '@/config/settings'
import type { CommandName } from '@contract/command-table'
import type { Data } from '@contract/command-types'

/**
 * Downloads a snapshot to the file area, reads it back and parses it. Any failure is
 * silent: the screen keeps what it shows.
 */
export async function fetchSnapshot<K extends CommandName>(
  page: PageHost,
  name: string,
  saveAs = `${name}.json`,
): Promise<{ data: Data<K> } | null> {
  try {
    const random = Math.floor(Math.random() * 1e9)
    if (!(await page.download(`${settings.OssApi}${name}.json?${random}`, saveAs))) return null
    const text = await page.readFile(saveAs)
    if (text === null) return null
    const record = JSON.parse(text) as { data?: Data<K> }
    return record && typeof record === 'object' && 'data' in record ? { data: record.data as Data<K> } : null
  } catch (e) {
    console.info('snapshot unavailable', name, e)
    return null
  }
}
