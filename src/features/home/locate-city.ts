import type { PageHost, Permission } from '@/host/types'
import { confirmPer } from '@/server/routines'

const PERMISSIONS: Permission[] = ['location', 'storage', 'camera']

/** The located city as the app stores it: the first "市" goes ("贵阳市" → "贵阳"). */
function cityName(located: string): string {
  return located.replace('市', '')
}

/**
 * The member's city from one located address, without its "市"; null when a permission is
 * missing (it is asked for) or locating fails. Failures are silent: the member can still
 * choose a city in the picker.
 */
export async function locateCity(page: PageHost): Promise<string | null> {
  for (const permission of PERMISSIONS) if (!confirmPer(page, permission)) return null
  const location = page.plugins.location
  try {
    if (!(await location.configure({ accuracy: 'hundredMeters', distanceFilter: 1 }))) return null
    const { city } = await location.singleAddress({ timeout: 10 })
    return city ? cityName(city) : null
  } catch (e) {
    console.info('location unavailable', e)
    return null
  }
}
