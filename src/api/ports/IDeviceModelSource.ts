import { token } from "@/core/container/Container";

/** The device model texts the account deletion request names (platform services and the accounts subsystem provide the real one). */
export interface IDeviceModelSource {
  /** Three fields of the Android device information joined by single blanks. */
  androidDeviceModel(): Promise<string>;
  /** The marketing name of the iOS device, from its hardware identifier. */
  iosDeviceModelName(): Promise<string>;
}

export const IDeviceModelSource = token<IDeviceModelSource>("IDeviceModelSource");
