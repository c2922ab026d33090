/*
 * Supplies fixed build data and feature tags, and composes the user agent from them.
 */
import type { IHttpClientOverrides } from "../ports/IHttpClientOverrides";

export class StaticHttpClientOverrides implements IHttpClientOverrides {
  constructor(
    readonly buildVersion = "1.0.0",
    readonly buildNumber = "1",
    readonly defaultDevice = "Browser/Web",
    private readonly tags = "dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_daily_gift_segment",
  ) {}

  getUserFeatures(): string {
    return this.tags;
  }

  /**
   * Build number "4711" with tags "a,b" gives "Domvale/4711 (a,b) Browser/Web"; `buildVersion`
   * does not appear in it.
   */
  userAgent(): string {
    return `Domvale/${this.buildNumber} (${this.getUserFeatures()}) ${this.defaultDevice}`;
  }
}
