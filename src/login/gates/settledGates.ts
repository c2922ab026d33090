import { ConversionLoginGate, type LoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";

/**
 * A gate the server reports passed holds nothing back: it shows no page, and the walk does not pause for it.
 * The conversion gate is the exception, since the shop reads it after login whatever its state.
 */
export function isSettled(gate: LoginGate): boolean {
  return gate.state === LoginGateState.PASSED && !(gate instanceof ConversionLoginGate);
}
