import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { BadgeOfferSource } from "./offerNeighbours";
import type { PersonalOffersManager as Manager } from "./PersonalOffersManager";

/** The process-wide offers manager, registered late in the start-up (after storages and the sign-in observer). */
export const PersonalOffersManager = token<Manager>("PersonalOffersManager");

/** Builds the process-wide manager on first use; the shop registers it with its own rows. */
export const PersonalOffersManagerInstance = token<() => Manager>("PersonalOffersManager.instance");

/** The late registration: a lazy row handing out the shop's one instance, so no shop code loads for it. */
export function registerPersonalOffersManager(c: Container): void {
  c.registerLazySingleton(PersonalOffersManager, () => c.get(PersonalOffersManagerInstance)());
  c.registerLazySingleton(BadgeOfferSource, () => c.get(PersonalOffersManager));
}
