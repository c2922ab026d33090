import { describeFields } from "./read";
import type { NorvInApp } from "./NorvInApp";

/** A measured picture and where it sits, in the background picture's pixels. */
export class InAppImageData {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly top: number = 0,
    readonly left: number = 0,
  ) {}

  toString(): string {
    return describeFields("InAppImageData", {
      url: this.url,
      width: this.width,
      height: this.height,
      top: this.top,
      left: this.left,
    });
  }
}

/**
 * An in-app ready for its popup: its pictures measured. A video in-app may lack the background and the OK
 * button; every other prepared in-app has both.
 */
export class NorvInAppData {
  constructor(
    readonly norvInApp: NorvInApp,
    readonly backgroundImageData?: InAppImageData,
    readonly okImageData?: InAppImageData,
    readonly couponBadgeImageData?: InAppImageData,
  ) {}

  toString(): string {
    return describeFields("NorvInAppData", {
      backgroundImageData: this.backgroundImageData,
      okImageData: this.okImageData,
      couponBadgeImageData: this.couponBadgeImageData,
      norvInApp: this.norvInApp,
    });
  }
}
