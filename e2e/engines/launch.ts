import { launchChromium } from './chromium'
import type { Engine, EngineDriver, LaunchOptions } from './driver'
import { launchFirefox } from './firefox'
import { launchWebKit } from './webkit'

const launchers: Record<Engine, (options: LaunchOptions) => Promise<EngineDriver>> = {
  chromium: launchChromium,
  webkit: launchWebKit,
  firefox: launchFirefox,
}

/** Starts an engine at phone size with its device clock in the given zone. */
export const launchEngine = (engine: Engine, options: LaunchOptions) => launchers[engine](options)
