/*
 * Pins the written keys and the text form of the two mobile login payloads. Both forms are
 * compared in full, so a renamed key, a moved key or a changed separator in either payload class
 * or their shared bases shows up here. Most fields are left at their null defaults, which also
 * proves that unset fields are still written.
 */
import { describe, expect, it } from "vitest";
import { AndroidTrackingData } from "./AndroidTrackingData";
import { IOSTrackingData } from "./IOSTrackingData";

/**
 * The 19 keys both payloads start with: eleven from `commonJson`, `clientType` to
 * `languageForced`, then eight that `mobileJson` adds. Order matters, because the tests compare
 * arrays of keys.
 */
const COMMON = [
  "clientType",
  "guid",
  "link",
  "linkType",
  "osName",
  "osVersion",
  "clientTime",
  "source",
  "supportedLanguages",
  "deviceLanguages",
  "languageForced",
  "appsflyerId",
  "idForAdvertiser",
  "deviceName",
  "deviceModelName",
  "deviceManufacturerName",
  "carrier",
  "ouid",
  "wifi",
];

describe("login tracking payloads", () => {
  it("an Android payload writes 23 keys in order, nulls included", () => {
    const payload = new AndroidTrackingData();
    payload.androidId = "a1";
    // Going through JSON text shows what is really written: a null field survives the trip, while
    // an undefined one would lose its key.
    const json = JSON.parse(JSON.stringify(payload));
    expect(Object.keys(json)).toEqual([...COMMON, "androidId", "deviceArchitecture", "imei", "serialNumber"]);
    expect(json.androidId).toBe("a1");
    expect(json.imei).toBeNull();
  });

  it("an iOS payload writes 24 keys in order, both IDFA status keys among them", () => {
    const json = JSON.parse(JSON.stringify(new IOSTrackingData()));
    expect(Object.keys(json)).toEqual([
      ...COMMON,
      "idForVendor",
      "macAddress",
      "storeFront",
      "IDFAStatus",
      "idfastatus",
    ]);
  });

  // Lists print in brackets without quotes, and null prints as the word null.
  it("print in their log forms", () => {
    const android = new AndroidTrackingData();
    android.supportedLanguages = ["en_US", "pt_PT"];
    android.languageForced = false;
    expect(String(android)).toBe(
      "AndroidTrackingData{clientType: null, guid: null, link: null, linkType: null, osName: null, osVersion: null, " +
        "clientTime: null, source: null, supportedLanguages: [en_US, pt_PT], deviceLanguages: null, languageForced: false" +
        "appsflyerId: null, idForAdvertiser: null,deviceName: null, deviceModelName: null,deviceManufacturerName: null, " +
        "carrier: null,ouid: null, wifi: null, androidId: null, imei: nulldeviceArchitecture: null, serialNumber: null}",
    );
    const ios = new IOSTrackingData();
    ios.deviceManufacturerName = "Apple";
    expect(String(ios)).toBe(
      "IOSTrackingData{clientType: null, guid: null, link: null, linkType: null, osName: null, osVersion: null, " +
        "clientTime: null, source: null, supportedLanguages: null, deviceLanguages: null, languageForced: null " +
        "appsflyerId: null, idForAdvertiser: null, deviceName: null, deviceModelName: null, deviceManufacturerName: Apple, " +
        "carrier: null, ouid: null, wifi: null, idForVendor: null, macAddress: null, storeFront: null, IDFAStatus: null, " +
        "idfastatus: null}",
    );
  });
});
