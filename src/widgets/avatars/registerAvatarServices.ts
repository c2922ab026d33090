import { Api } from "@/api/Api";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import type { User } from "@/model/entities/User";
import { AvatarTierSource } from "./AvatarTierSource";
import { SpecificUserTierProvider, UserAvatarFactory } from "./UserAvatarFactory";

/** The player's profile as last published, read at once (null before the first one). */
export function latestUser(api: Api): User | null {
  let user: User | null = null;
  api.state.userSubject.subscribe((u) => (user = u)).unsubscribe();
  return user;
}

/** The factory row: a new factory (with the tier service as tier source, and a fixed-level one) for each lookup. */
export function registerAvatarServices(c: Container): void {
  c.registerFactory(SpecificUserTierProvider, () => new SpecificUserTierProvider());
  c.registerFactory(
    UserAvatarFactory,
    () =>
      new UserAvatarFactory(
        c.get(FeaturesChecker),
        c.get(AvatarTierSource),
        { currentUser: () => latestUser(c.get(Api)) },
        (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
        () => c.get(SpecificUserTierProvider),
      ),
  );
}
