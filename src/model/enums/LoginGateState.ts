import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** Where the player stands with a login gate. */
export const LoginGateState = defineEnum("LoginGateState", ["EMPTY", "PASSED", "BLOCKED"]);
export type LoginGateState = EnumOf<typeof LoginGateState>;

/** Wire strings: the members' names. */
export const LoginGateStateWire = wireTable(LoginGateState);
