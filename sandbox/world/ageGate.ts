// The age gate of the login: players under the minimum age are held there.
import type { LoginGateRecord } from "./accounts";

/** Players younger than this are held at the age gate. */
export const MINIMUM_AGE_YEARS = 13;

/** Answers the age gate with the given id: passed from the minimum age on, blocked below it. */
export function submitAgeGate(
  gates: LoginGateRecord[],
  answer: { gateId: string; ageYears: number },
): LoginGateRecord {
  const gate = gates.find((g) => g.id === answer.gateId && g.__typename === "AgeLoginGate");
  if (!gate) throw new Error("gate_not_found");
  if (!Number.isInteger(answer.ageYears) || answer.ageYears < 0 || answer.ageYears > 150)
    throw new Error("invalid_age");
  gate.state = answer.ageYears >= MINIMUM_AGE_YEARS ? "PASSED" : "BLOCKED";
  return gate;
}
