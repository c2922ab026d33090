import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import type { LoginGate } from "@/model/entities/LoginGate";
import { LoginGatekeeper, type LoginGatekeeperDeps } from "./LoginGatekeeper";

export interface RunLoginGatesDeps extends LoginGatekeeperDeps {
  readonly isEnabled: (feature: Feature) => boolean;
  /** The server's current gate list, asked for when the no-cash economy is on. */
  readonly listLoginGates: () => Promise<LoginGate[]>;
}

/**
 * The walk of a login's gates; with the no-cash economy on, the server's current list replaces the login's.
 * Answers whether the player was held at a gate.
 */
export async function runLoginGates(gates: readonly LoginGate[], deps: RunLoginGatesDeps): Promise<boolean> {
  const list = deps.isEnabled(Feature.noCashDv) ? await deps.listLoginGates() : gates;
  print(`[LoginGatekeeper] <run> => gates: ${list.length}`);
  return new LoginGatekeeper(list, deps).walk();
}
