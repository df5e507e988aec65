import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import type { PermissionState } from '@capacitor/core'
import type { Platform } from '../platform'
import type { Permission } from '../types'
import { browserPosition } from '../plugins/location'
import { isUnavailable } from './unavailable'

// The camera also answers 'limited' (some of the photos); only 'granted' lets a page go on.
type State = PermissionState | 'limited'
type Asker = { check(): Promise<State>; request(): Promise<State> }

// A browser tab has no permission requests of its own: asking for the position is what prompts.
async function promptByLocating(): Promise<PermissionState> {
  return browserPosition.position(10_000).then(
    () => 'granted',
    () => 'denied',
  )
}

const ASKERS: Record<Permission, Asker> = {
  location: {
    check: async () => (await Geolocation.checkPermissions()).location,
    request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  },
  storage: {
    check: async () => (await Filesystem.checkPermissions()).publicStorage,
    request: async () => (await Filesystem.requestPermissions()).publicStorage,
  },
  camera: {
    check: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera', 'photos'] })).camera,
  },
}

const FALLBACK_REQUEST: Record<Permission, () => Promise<PermissionState>> = {
  location: promptByLocating,
  // Files and the browser's file chooser need no permission.
  storage: async () => 'granted',
  camera: async () => 'prompt',
}

/**
 * The phone's permissions. Pages ask synchronously, so each state is read before the app starts
 * and kept up to date by every request.
 */
export async function capacitorPermissions(): Promise<Platform['permissions']> {
  const names = Object.keys(ASKERS) as Permission[]
  const states = new Map<Permission, State>()
  await Promise.all(names.map(async (name) => states.set(name, await ASKERS[name].check().catch(() => 'prompt' as const))))
  return {
    has: (name) => states.get(name) === 'granted',
    request(name) {
      void ASKERS[name]
        .request()
        .catch((error) => (isUnavailable(error) ? FALLBACK_REQUEST[name]() : ('denied' as const)))
        .then((state) => states.set(name, state))
    },
  }
}
