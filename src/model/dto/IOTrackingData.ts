import { ITrackingData } from "./ITrackingData";

/** The fields of login tracking payloads from mobile devices. */
export abstract class IOTrackingData extends ITrackingData {
  /** The attribution SDK's id of the install. */
  appsflyerId: string | null = null;
  idForAdvertiser: string | null = null;
  deviceName: string | null = null;
  deviceModelName: string | null = null;
  /** "Apple" on iOS. */
  deviceManufacturerName: string | null = null;
  carrier: string | null = null;
  ouid: string | null = null;
  wifi: string | null = null;

  /** The common and the mobile keys in their order: 19 keys. */
  protected mobileJson(): Record<string, unknown> {
    return {
      ...this.commonJson(),
      appsflyerId: this.appsflyerId,
      idForAdvertiser: this.idForAdvertiser,
      deviceName: this.deviceName,
      deviceModelName: this.deviceModelName,
      deviceManufacturerName: this.deviceManufacturerName,
      carrier: this.carrier,
      ouid: this.ouid,
      wifi: this.wifi,
    };
  }
}
