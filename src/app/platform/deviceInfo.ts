export interface DeviceInfo {
  /** Build identifier of the operating system, or of the browser's platform build on the web. */
  buildId: string
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>
}
