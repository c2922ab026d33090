import type { AndroidDeviceRecord, DeviceInfoPlugin } from "./DeviceRecords";

/** Hands out the raw Android device record (the permission flow picks its settings texts by SDK level). */
export class DeviceInfoWrapper {
  constructor(private readonly _plugin: DeviceInfoPlugin) {}

  androidInfo(): Promise<AndroidDeviceRecord> {
    return this._plugin.androidInfo();
  }
}
