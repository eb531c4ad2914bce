export interface PackageInfo {
  packageName: string
  version: string
  buildNumber: string
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>
}
