/*
 * Connects the tier profile to the app's container. One function adapts the API client and its
 * operations to the narrow interface the repository reads, one registers the repository and the
 * cubit, and one hands both out as the feature's services. The rows must be registered before the
 * services are used, because both the repository getter and the cubit factory resolve the
 * repository from the same container.
 */
import { Api } from "@/api/Api";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import type { Container } from "@/core/container/Container";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierProfileDesignsLoadingController } from "@/tiers/TierProfileDesignsLoadingController";
import { TierService } from "@/tiers/TierService";
import { TierProfileCubit } from "./data/TierProfileCubit";
import {
  ITierProfileRepository,
  TierProfileRepository,
  type TierProfileApi,
} from "./data/TierProfileRepository";
import type { TierProfileServices } from "./TierProfileServices";

/** The backend client as the tier profile reads it; the operations are looked up at each call. */
export function tierProfileApi(c: Container): TierProfileApi {
  const api = () => c.get(Api);
  return {
    // A getter, so the subject is read from the client at each access; a plain property would keep
    // the one found when this object was built.
    get userSubject() {
      return api().userSubject;
    },
    // No user and a user without a uid both come out as null, never undefined.
    currentUserId: () => api().user?.uid ?? null,
    currentSeason: () => api().season,
    getProfile: (uid) => c.get(ProfileOperations).getProfile(uid),
    getProfileDesigns: (after, limit, uid) =>
      c.get(ProfileEditOperations).getProfileDesigns(after, limit, uid),
  };
}

/** Rows 115, 131 and 68: the one repository, a new state holder and a new fixed-tier provider per lookup. */
export function registerTierProfileRows(c: Container): void {
  c.registerLazySingleton(
    ITierProfileRepository,
    () =>
      new TierProfileRepository(
        tierProfileApi(c),
        c.get(TierService),
        c.get(TierProfileDesignsLoadingController),
        c.get(DynamicAssetsService),
        c.get(TierBenefitsService),
        c.get(TierEventStream),
      ),
  );
  c.registerFactory(TierProfileCubit, () => new TierProfileCubit(c.get(ITierProfileRepository)));
}

export function tierProfileServices(c: Container): TierProfileServices {
  return {
    // Resolved on access, so building the services object does not yet construct the repository.
    get repository() {
      return c.get(ITierProfileRepository);
    },
    createCubit: () => c.get(TierProfileCubit),
  };
}
