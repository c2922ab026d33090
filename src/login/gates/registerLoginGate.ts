// What the walk of a login's gates runs on, fetched with the first login rather than with the start-up.
import { Api } from "@/api/Api";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import type { Container } from "@/core/container/Container";
import { SignInIdentifier } from "@/platform/accounts/SignInIdentifier";
import { Preferences } from "@/platform/storage/Preferences";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { listLoginGates } from "./loginGateOperations";
import { USER_EXISTS_KEY } from "./LoginGatekeeper";
import { LoginGateHostSlot } from "./LoginGateHostSlot";
import { LoginGateStorage } from "./LoginGateStorage";
import type { RunLoginGatesDeps } from "./runLoginGates";
import type * as supportModule from "../ageGate/registerSupport";

type SupportCode = typeof supportModule;

export { runLoginGates } from "./runLoginGates";

/** What the walk of a login's gates runs on: the backend client, the app's screen frame and the device. */
export function loginGateDeps(c: Container, family: PlatformFamily): RunLoginGatesDeps {
  const api = c.get(Api);
  const preferences = c.get(Preferences);
  // The support view's code, fetched before an age gate's page is shown (few logins have one).
  let support: SupportCode | null = null;
  return {
    api: {
      submitConversionGate: (gateId, isAccepted) => api.submitConversionGate(gateId, isAccepted),
      submitAgeGate: (gateId, ageYears) => c.get(ProfileOperations).submitAgeGate(gateId, ageYears),
    },
    host: () => c.get(LoginGateHostSlot).current,
    storage: c.get(LoginGateStorage),
    setUserExists: () => preferences.setBool(USER_EXISTS_KEY, true),
    clock: c.get(Clock),
    family,
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    listLoginGates: async () => listLoginGates(api, await c.get(SignInIdentifier).getIdentifier()),
    prepareAgeGate: async () => {
      support ??= await import("../ageGate/registerSupport");
    },
    createSupportCubit: () => {
      if (support === null) throw new StateError("the age gate's support code is not fetched yet");
      return support.createSupportCubit(c, family);
    },
  };
}
