export interface DeviceInfo {
  /** Build identifier of the operating system, or of the browser's platform build on the web. */
  buildId: string
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>
}

/** The parts of `navigator` that describe the platform; client hints exist only in some browsers. */
export interface PlatformNavigator {
  userAgent: string
  userAgentData?: {
    platform?: string
    getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>
  }
}

const unknownBuild = 'unknown'

// Most specific first: an Android build id names the build exactly, a version only roughly.
const userAgentPatterns: readonly [RegExp, (match: RegExpMatchArray) => string][] = [
  [/Build\/([\w.-]+)/, (m) => m[1]],
  [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
  [/(?:iPhone|iPad|CPU) OS ([\d_]+)/, (m) => `iOS ${m[1].replaceAll('_', '.')}`],
  [/Windows NT ([\d.]+)/, (m) => `Windows NT ${m[1]}`],
  [/CrOS \S+ ([\d.]+)/, (m) => `ChromeOS ${m[1]}`],
  [/Mac OS X ([\d_.]+)/, (m) => `macOS ${m[1].replaceAll('_', '.')}`],
  [/Linux/, () => 'Linux'],
]

export function buildIdFromUserAgent(userAgent: string): string {
  for (const [pattern, describe] of userAgentPatterns) {
    const match = userAgent.match(pattern)
    if (match) return describe(match)
  }
  return unknownBuild
}

async function buildIdFromClientHints(nav: PlatformNavigator): Promise<string> {
  const hints = nav.userAgentData
  if (!hints?.getHighEntropyValues) return ''
  try {
    const values = await hints.getHighEntropyValues(['platformVersion'])
    if (!values.platformVersion) return ''
    return `${values.platform ?? hints.platform ?? ''} ${values.platformVersion}`.trim()
  } catch {
    return ''
  }
}

/** The browser's platform build: client hints when offered, else the user agent; never empty. */
export function browserDeviceInfo(nav: PlatformNavigator = navigator): DeviceInfoSource {
  return {
    async get() {
      const fromHints = await buildIdFromClientHints(nav)
      return { buildId: fromHints || buildIdFromUserAgent(nav.userAgent) }
    },
  }
}
