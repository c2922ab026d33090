import type { ISignInIdentifier } from "../ports/ISignInIdentifier";

/** A device id made once per instance. */
export class StandInSignInIdentifier implements ISignInIdentifier {
  private readonly id = `web-${crypto.randomUUID()}`;

  getIdentifier(): Promise<string> {
    return Promise.resolve(this.id);
  }
}
