export interface DeviceInfo {
  /** The app's version text. */
  version: string;
  /** The device's brand. */
  brand: string;
  /** A stable id of this device (or browser profile). */
  deviceId: string;
}

export interface DeviceModule {
  /** What is known at once; read when the service client loads. */
  getDeviceInfo(): DeviceInfo;
  /** Resolves when every field is known (some platforms read the id asynchronously). */
  loadDeviceInfo(): Promise<DeviceInfo>;
}
