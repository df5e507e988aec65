/*
 * Drives registerServiceWorker with a scripted container in place of `navigator.serviceWorker` and
 * watches the document for the `.zt-update` button. A case registers first and only then lets a
 * worker arrive and change state, because the listeners exist only after registration. The stubbed
 * navigator and the button are global, so both are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './register'

// A stand-in for the browser's service worker container: one registration, its workers scripted.
class FakeWorker extends EventTarget {
  state = 'installing'
  messages: unknown[] = []
  postMessage(message: unknown) {
    this.messages.push(message)
  }
  /**
   * The state is set before the event, because the listener reads `installing.state` when it
   * fires.
   */
  become(state: string) {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

/**
 * `controlled` decides whether `controller` is null, which registerServiceWorker takes as the sign
 * of a first install.
 */
function fakeContainer(options: { controlled: boolean; waiting?: FakeWorker }) {
  const registration = Object.assign(new EventTarget(), { waiting: options.waiting ?? null, installing: null as FakeWorker | null })
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? new FakeWorker() : null,
    register: vi.fn(async () => registration),
  })
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: container }))
  const arrive = (worker: FakeWorker) => {
    // `installing` must be in place before the event, since the updatefound listener reads it at
    // once.
    registration.installing = worker
    registration.dispatchEvent(new Event('updatefound'))
  }
  return { container, arrive }
}

const prompt = () => document.querySelector<HTMLButtonElement>('.zt-update')
// Long enough for the prompt's module to have loaded, were it asked for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 100))

afterEach(() => {
  // showUpdatePrompt returns early when a `.zt-update` is already in the document, so a leftover
  // button would keep the next case from getting its own.
  prompt()?.remove()
  vi.unstubAllGlobals()
})

describe('the update prompt', () => {
  it('offers a new version that arrives while the app runs, and reloads only on tap', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    const { container, arrive } = fakeContainer({ controlled: true })
    await registerServiceWorker('/service-worker.js')
    const next = new FakeWorker()
    arrive(next)
    next.become('installed')
    await vi.waitFor(() => expect(prompt()?.textContent).toBe('有新版本'))
    // Gives a premature message or reload time to happen before their absence is checked.
    await settle()
    expect(next.messages).toEqual([])
    expect(reload).not.toHaveBeenCalled()

    prompt()!.click()
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
    expect(reload).not.toHaveBeenCalled()
    // The reload hangs on this event, whose listener the tap adds, and not on the tap itself.
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledOnce()
  })

  it('offers a version that was already waiting at start', async () => {
    fakeContainer({ controlled: true, waiting: new FakeWorker() })
    await registerServiceWorker('/service-worker.js')
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
  })

  it('asks nothing on the first install', async () => {
    const { arrive } = fakeContainer({ controlled: false })
    await registerServiceWorker('/service-worker.js')
    const first = new FakeWorker()
    arrive(first)
    first.become('installed')
    await settle()
    expect(prompt()).toBeNull()
  })
})
