/**
 * The device-bound sign-in identifier that `Api` creates (the accounts subsystem provides its real operations):
 * the id the backend knows this device by.
 */
export interface SignInIdentifier {
  deviceId(): Promise<string>;
}

/** A device id made once per process. */
export class StandInSignInIdentifier implements SignInIdentifier {
  private readonly id = `web-${crypto.randomUUID()}`;

  deviceId(): Promise<string> {
    return Promise.resolve(this.id);
  }
}
