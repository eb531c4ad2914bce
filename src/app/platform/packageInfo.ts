export interface PackageInfo {
  packageName: string
  version: string
  buildNumber: string
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>
}

/** Package information fixed when the app is built (on the web, from the build settings). */
export function fixedPackageInfo(info: PackageInfo): PackageInfoSource {
  const { packageName, version, buildNumber } = info
  return { get: async () => ({ packageName, version, buildNumber }) }
}
