/*
 * Reads version, brand and id once, at module load, into one shared object. loadDeviceInfo later
 * fills a missing id into that same object, so callers already holding it see the id too.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo, DeviceModule } from './types';

export type { DeviceInfo } from './types';

function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return ''; // not Android
  }
}

const info: DeviceInfo = {
  version: Application.nativeApplicationVersion ?? '',
  brand: Device.brand ?? '',
  deviceId: androidId(),
};

export function getDeviceInfo(): DeviceInfo {
  return info;
}

let loading: Promise<DeviceInfo> | null = null;

/** iOS hands out its vendor id only asynchronously. */
export function loadDeviceInfo(): Promise<DeviceInfo> {
  // The promise is kept, so concurrent and later calls share one lookup, even one that left the id
  // empty.
  loading ??= (async () => {
    if (!info.deviceId) {
      try {
        info.deviceId = (await Application.getIosIdForVendorAsync()) ?? '';
      } catch {
        // keep ""
      }
    }
    return info;
  })();
  return loading;
}

export default { getDeviceInfo, loadDeviceInfo } satisfies DeviceModule;
