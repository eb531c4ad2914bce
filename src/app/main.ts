import { mountShell, initServices } from './composition'
import { LogLevel, setGlobalLogLevel } from './logger'
import type { Platform } from './platform/platform'
import { Registry } from './registry'
import type { Shell } from './views/shell/shell'

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

async function loadWebShell(): Promise<Shell> {
  // The libraries are evaluated in one task and the app's own views in the next, not all in one long task.
  await import('./views/shell/shellLibraries')
  await nextTask()
  const { webShell } = await import('./views/shell/webShell')
  return webShell
}

async function defaultEnvironment(): Promise<{ platform: Platform; shell: Promise<Shell> }> {
  const { createWebPlatform } = await import('./platform/webPlatform')
  // The services start while the much larger shell chunk is evaluated: their queries are answered in between.
  return { platform: createWebPlatform(), shell: loadWebShell() }
}

export async function mainDelegate(environment?: {
  platform: Platform
  shell: Shell | Promise<Shell>
}): Promise<Registry | undefined> {
  const { platform, shell: shellLoading } = environment ?? (await defaultEnvironment())
  try {
    await platform.ready()
    await platform.orientation.lockPortrait()
    setGlobalLogLevel(LogLevel.warning)
    const registry = new Registry(platform)
    await initServices(registry)
    mountShell(registry, await shellLoading)
    return registry
  } catch (error) {
    ;(await shellLoading).showFailure(error)
    return undefined
  }
}
