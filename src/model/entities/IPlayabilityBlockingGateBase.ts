import type { JsonMap } from "@/core/json";

/** What blocks an action on a playable or an item; the kinds are told apart by the alias `type` of their name. */
export interface IPlayabilityBlockingGateBase {
  toJson(): JsonMap;
  toJSON(): unknown;
}
