import { IBasePathController } from "@/common/BasePathController";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { LoginTierState } from "@/login/LoginTierState";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { DomvaleUserIdProvider } from "@/shell/registrations/DomvaleUserIdProvider";
import { AvatarTierSource } from "@/widgets/avatars/AvatarTierSource";
import { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import { TierEventStream } from "./TierEventStream";
import { TierLoginState } from "./TierLoginState";
import { TierProfileDesignsLoadingController } from "./TierProfileDesignsLoadingController";
import { TierService } from "./TierService";
import { TierServiceApi } from "./TierServiceApi";
import { TierUserStateMessageAwaiter } from "./TierUserStateMessageAwaiter";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";

/**
 * The designer tiers' state: the service and its REST client live for the process; the log sink, the batch
 * loader and the profile's paging state are new at every lookup. A login that has to wait for the first tier
 * state load has only these fetched and registered: the flows and their screens come with the later features.
 */
export function registerTierStateServices(c: Container): void {
  c.registerFactory(
    TierEventStream,
    () => new TierEventStream((name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters)),
  );
  c.registerFactory(TierProfileDesignsLoadingController, () => new TierProfileDesignsLoadingController());
  c.registerLazySingleton(
    TierServiceApi,
    () =>
      new TierServiceApi(
        c.get(IHttpService),
        c.get(ISessionTokenStore),
        c.get(IBasePathController),
        c.get(AnalyticsIdentity),
      ),
  );
  c.registerLazySingleton(
    TierService,
    () =>
      new TierService(
        c.get(TierServiceApi),
        c.get(TierEventStream),
        c.get(DomvaleUserIdProvider),
        c.get(Clock),
        c.get(AnalyticsIdentity),
      ),
  );
  // Each pushed tier state is applied before the call returns, so a bad one reaches the messaging client.
  if (c.isRegistered(MessageConsumerRegistry))
    c.get(MessageConsumerRegistry).register("design-tier.state", (text) =>
      c.get(TierService).handleUserStateUpdatedMessage(text),
    );
  c.registerFactory(MultipleUserTierProvider, () => new MultipleUserTierProvider(c.get(TierService)));
  c.registerFactory(
    TierUserStateMessageAwaiter,
    () => new TierUserStateMessageAwaiter(c.get(TierService), c.get(TierEventStream)),
  );
  c.registerLazySingleton(AvatarTierSource, () => c.get(TierService));
  c.registerLazySingleton(LoginTierState, () => new TierLoginState(c.get(TierService)));
}
