// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installRootBackGuard } from './rootBackGuard'
import { flush } from '../../../../test/flush'

let routerSaw: string[]
let removeRouter: () => void
let uninstall: (() => void)[]
/**
 * Resolvers of the exit questions, in the order asked. Calling one answers that question, and
 * until then the guard's ask() stays waiting.
 */
let questions: ((answer: boolean) => void)[]
let exits: number

// Sees every popstate before anything else does; the guard's own listener comes later.
let popped: () => Promise<void>
let removeWatcher: () => void

function install() {
  const remove = installRootBackGuard(window, {
    rootPath: '/',
    onWillPop: () => new Promise<boolean>((resolve) => questions.push(resolve)),
    exit: () => exits++,
  })
  uninstall.push(remove)
}

const gesture = () => window.dispatchEvent(new Event('pointerdown'))

async function back() {
  // The waiter has to be registered before history.back(), because the popstate arrives later, on
  // its own.
  const done = popped()
  history.back()
  await done
  await flush()
}

beforeEach(() => {
  // Overwrites any marker a previous test left on the current entry, so the guard arms afresh at
  // the root.
  history.replaceState({ idx: 0 }, '', '/')
  routerSaw = []
  uninstall = []
  questions = []
  exits = 0
  let waiters: (() => void)[] = []
  const watch = () => {
    for (const waiter of waiters) waiter()
    waiters = []
  }
  // Added before any install(), so it has already run when the guard stops the event; otherwise
  // back() would wait forever at the root.
  window.addEventListener('popstate', watch, { capture: true })
  removeWatcher = () => window.removeEventListener('popstate', watch, { capture: true })
  popped = () => new Promise<void>((resolve) => waiters.push(resolve))
  const router = () => routerSaw.push(location.pathname)
  window.addEventListener('popstate', router)
  removeRouter = () => window.removeEventListener('popstate', router)
})

afterEach(() => {
  for (const remove of uninstall) remove()
  removeRouter()
  removeWatcher()
})

describe('installRootBackGuard', () => {
  it('changes nothing before the first gesture', () => {
    const length = history.length
    install()
    expect(history.length).toBe(length)
  })

  it('lets the router handle back from a pushed page', async () => {
    install()
    gesture()
    // The entries are now guard, copy, /chapter. Back lands on the copy, which the guard passes on
    // because it is not forwarding.
    history.pushState({ idx: 1 }, '', '/chapter')
    await back()
    expect(location.pathname).toBe('/')
    expect(routerSaw).toEqual(['/'])
    expect(questions).toHaveLength(0)
  })

  it('asks at the root, and cancelling stays in the app unseen by the router', async () => {
    install()
    gesture()
    await back()
    expect(questions).toHaveLength(1)
    expect(routerSaw).toEqual([])
    // Answering false makes the guard call history.forward(), which brings a second popstate to
    // wait for.
    const forward = popped()
    questions[0](false)
    await forward
    await flush()
    expect(routerSaw).toEqual([])
    expect(exits).toBe(0)
    expect(location.pathname).toBe('/')
    // The forward step landed on the copy again, so this back reaches the guard with no new
    // gesture.
    await back()
    expect(questions).toHaveLength(2)
  })

  it('exits when the dialog says so', async () => {
    install()
    gesture()
    await back()
    questions[0](true)
    await flush()
    expect(exits).toBe(1)
    expect(routerSaw).toEqual([])
  })

  it('keeps the router state of the root entry on both the guard and its copy', async () => {
    install()
    gesture()
    expect(history.state).toMatchObject({ idx: 0 })
    await back()
    expect(history.state).toMatchObject({ idx: 0 })
  })

  it('does not arm on another route', async () => {
    history.replaceState({ idx: 0 }, '', '/chapter')
    const length = history.length
    install()
    gesture()
    expect(history.length).toBe(length)
  })

  it('adds one guard however often it is installed', async () => {
    install()
    gesture()
    // Removing the guard takes away its listeners but not its history entries. The second install
    // finds the copy's marker and pushes nothing.
    uninstall.pop()?.()
    const length = history.length
    install()
    gesture()
    expect(history.length).toBe(length)
  })
})
