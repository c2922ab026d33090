/*
 * Describes the running device in four texts, with one implementation each for Android, iOS and
 * desktop. The Android and iOS classes keep the platform record they are given and derive texts
 * from it when a getter is read, while the desktop class holds constants.
 */
import { token } from "@/core/container/Container";
import { StateError } from "@/core/errors";
import type { AndroidDeviceRecord, IosDeviceRecord } from "./DeviceRecords";

/** The device block of the maker's analytics events. */
export interface IDeviceInfo {
  readonly hardwareModel: string;
  readonly operatingSystem: string;
  readonly platform: string;
  readonly operatingSystemVersion: string;
}

/**
 * Shares its name with the interface: types and values are separate in TypeScript, so one import
 * serves as both type and container key.
 */
export const IDeviceInfo = token<IDeviceInfo>("IDeviceInfo");

export class DeviceInfoGooglePlay implements IDeviceInfo {
  readonly operatingSystem = "Android";
  readonly platform = "Android";

  constructor(private readonly record: AndroidDeviceRecord) {}

  get hardwareModel(): string {
    // Manufacturer, model and hardware joined by blanks, such as "Acme Phone 7 tensor".
    return `${this.record.manufacturer} ${this.record.model} ${this.record.hardware}`;
  }

  /** "13 (33)": the release and, in brackets, the SDK level. */
  get operatingSystemVersion(): string {
    return `${this.record.version.release} (${this.record.version.sdkInt})`;
  }
}

export class DeviceInfoIOS implements IDeviceInfo {
  readonly operatingSystem = "iOS";

  constructor(
    private readonly record: IosDeviceRecord,
    private readonly isIOSAppOnMac: boolean,
  ) {}

  get hardwareModel(): string {
    // A record without a model throws here, at the read, so such a device can still be constructed
    // and asked for its platform.
    return required(this.record.model, "model");
  }

  get platform(): string {
    return this.isIOSAppOnMac ? "iOSOnMac" : "iOS";
  }

  get operatingSystemVersion(): string {
    return required(this.record.systemVersion, "systemVersion");
  }
}

/** The desktop builds have no device record and answer fixed texts. */
export class DeviceInfoWindows implements IDeviceInfo {
  readonly hardwareModel = "Desktop";
  readonly operatingSystem = "Windows";
  readonly platform = "Windows";
  readonly operatingSystemVersion = "0.0.0";
}

function required(value: string | null, name: string): string {
  if (value === null) throw new StateError(`The iOS device record has no ${name}`);
  return value;
}
