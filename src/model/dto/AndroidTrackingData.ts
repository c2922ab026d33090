/*
 * Adds the four Android fields to the shared mobile payload and renders the result in two ways.
 * The base classes hold the other 19 fields and supply their JSON through `mobileJson`, while the
 * text form spells out every field itself. A new field therefore has to be added to both methods
 * here.
 */
import type { JsonMap } from "@/core/json";
import { listText } from "@/model/entities/textForms";
import { IOTrackingData } from "./IOTrackingData";

/** The login tracking payload of an Android device: 23 keys. */
export class AndroidTrackingData extends IOTrackingData {
  androidId: string | null = null;
  deviceArchitecture: string | null = null;
  imei: string | null = null;
  serialNumber: string | null = null;

  /**
   * The spread comes first so that the 19 shared keys precede the four Android ones; the test
   * checks this order.
   */
  toJson(): JsonMap {
    return {
      ...this.mobileJson(),
      androidId: this.androidId,
      deviceArchitecture: this.deviceArchitecture,
      imei: this.imei,
      serialNumber: this.serialNumber,
    } as JsonMap;
  }

  /**
   * Here `imei` comes before `deviceArchitecture`, the reverse of the JSON order. The test
   * compares the text character by character, spaces and commas included.
   */
  override toString(): string {
    return (
      `AndroidTrackingData{clientType: ${this.clientType}, guid: ${this.guid}, link: ${this.link}, ` +
      `linkType: ${this.linkType}, osName: ${this.osName}, osVersion: ${this.osVersion}, ` +
      `clientTime: ${this.clientTime}, source: ${this.source}, ` +
      `supportedLanguages: ${listText(this.supportedLanguages)}, deviceLanguages: ${listText(this.deviceLanguages)}, ` +
      `languageForced: ${this.languageForced}appsflyerId: ${this.appsflyerId}, ` +
      `idForAdvertiser: ${this.idForAdvertiser},deviceName: ${this.deviceName}, ` +
      `deviceModelName: ${this.deviceModelName},deviceManufacturerName: ${this.deviceManufacturerName}, ` +
      `carrier: ${this.carrier},ouid: ${this.ouid}, wifi: ${this.wifi}, androidId: ${this.androidId}, ` +
      `imei: ${this.imei}deviceArchitecture: ${this.deviceArchitecture}, serialNumber: ${this.serialNumber}}`
    );
  }
}
