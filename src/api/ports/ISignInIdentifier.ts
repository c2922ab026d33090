import { token } from "@/core/container/Container";

/** The device's login identity, sent as "deviceId" with every device login (platform services provide it). */
export interface ISignInIdentifier {
  getIdentifier(): Promise<string>;
}

export const ISignInIdentifier = token<ISignInIdentifier>("ISignInIdentifier");
