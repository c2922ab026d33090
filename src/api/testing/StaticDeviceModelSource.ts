/*
 * Answers the Android and iOS model queries with fixed strings, taken from the constructor or its
 * defaults, without asking the real device.
 */
import type { IDeviceModelSource } from "../ports/IDeviceModelSource";

export class StaticDeviceModelSource implements IDeviceModelSource {
  constructor(
    private readonly android = "Google Pixel 8 husky",
    private readonly ios = "iPhone 15",
  ) {}

  androidDeviceModel(): Promise<string> {
    return Promise.resolve(this.android);
  }

  iosDeviceModelName(): Promise<string> {
    return Promise.resolve(this.ios);
  }
}
