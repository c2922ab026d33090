/*
 * Adds five iOS fields to the shared mobile payload and renders the result as JSON and as text.
 * The base classes supply the first 19 keys through `mobileJson`; the text form lists every field
 * by itself, so a new field belongs in both methods.
 */
import type { JsonMap } from "@/core/json";
import { listText } from "@/model/entities/textForms";
import { IOTrackingData } from "./IOTrackingData";

/** The login tracking payload of an iOS device: 24 keys. */
export class IOSTrackingData extends IOTrackingData {
  /** The vendor identifier of the device. */
  idForVendor: string | null = null;
  macAddress: string | null = null;
  /** The store's country code. */
  storeFront: string | null = null;
  // Two distinct keys; the service reads both.
  IDFAStatus: string | null = null;
  /**
   * Property names are case-sensitive, so this is a separate field from `IDFAStatus`. Setting one
   * leaves the other null; a caller that wants both filled must set both.
   */
  idfastatus: string | null = null;

  /**
   * The shared keys are spread first to keep them in front. `mobileJson` returns unknown values,
   * hence the cast, which means the compiler does not check that a new field fits into JSON.
   */
  toJson(): JsonMap {
    return {
      ...this.mobileJson(),
      idForVendor: this.idForVendor,
      macAddress: this.macAddress,
      storeFront: this.storeFront,
      IDFAStatus: this.IDFAStatus,
      idfastatus: this.idfastatus,
    } as JsonMap;
  }

  /**
   * Separators differ slightly from those of the Android text, and the test compares the whole
   * string, so the two can't share one template unchanged.
   */
  override toString(): string {
    return (
      `IOSTrackingData{clientType: ${this.clientType}, guid: ${this.guid}, link: ${this.link}, ` +
      `linkType: ${this.linkType}, osName: ${this.osName}, osVersion: ${this.osVersion}, ` +
      `clientTime: ${this.clientTime}, source: ${this.source}, ` +
      `supportedLanguages: ${listText(this.supportedLanguages)}, deviceLanguages: ${listText(this.deviceLanguages)}, ` +
      `languageForced: ${this.languageForced} appsflyerId: ${this.appsflyerId}, ` +
      `idForAdvertiser: ${this.idForAdvertiser}, deviceName: ${this.deviceName}, ` +
      `deviceModelName: ${this.deviceModelName}, deviceManufacturerName: ${this.deviceManufacturerName}, ` +
      `carrier: ${this.carrier}, ouid: ${this.ouid}, wifi: ${this.wifi}, idForVendor: ${this.idForVendor}, ` +
      `macAddress: ${this.macAddress}, storeFront: ${this.storeFront}, IDFAStatus: ${this.IDFAStatus}, ` +
      `idfastatus: ${this.idfastatus}}`
    );
  }
}
