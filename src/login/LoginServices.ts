import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";
import type { LoginGateHostSlot } from "./gates/LoginGateHostSlot";

/** What the login feature's screens and frames use of the app, built by the login's registration. */
export interface LoginServices {
  /** Where the screen frame lends the gate walk its dialog presenter. */
  readonly gateHost: LoginGateHostSlot;
}

export const LoginServices = token<LoginServices>("LoginServices");

export const { Provider: LoginServicesProvider, use: useLoginServices } = featureServices(
  LoginServices,
  "LoginServices",
);
