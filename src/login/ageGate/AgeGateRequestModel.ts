/** The age gate support request as the server takes it; its JSON keys keep this order. */
export class AgeGateRequestModel {
  constructor(
    readonly userId: string,
    readonly norvId: string,
    readonly email: string,
    readonly platform: string,
    readonly deviceDetails: string,
    readonly applicationVersion: string,
    readonly applicationBuild: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      userId: this.userId,
      norvId: this.norvId,
      email: this.email,
      platform: this.platform,
      deviceDetails: this.deviceDetails,
      applicationVersion: this.applicationVersion,
      applicationBuild: this.applicationBuild,
    };
  }
}
