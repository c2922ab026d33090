/*
 * Binds what a results screen needs to the container: the presentation flow, a bag of services,
 * and the header, duel and league registrations. The flow and the bag are registered as factories,
 * so their collaborators are looked up when a factory runs, not at registration. Building the bag
 * also settles which material shop the screen gets: a registered shop factory, one wrapped around
 * a registered maker, or a fallback that opens nothing.
 */
import { serverClock } from "@/api/serverClock";
import { Api } from "@/api/Api";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { MultipleUserTierProvider } from "@/tiers/MultipleUserTierProvider";
import { TierProgressChangeFlow } from "@/tiers/flows/TierProgressChangeFlow";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierService } from "@/tiers/TierService";
import { TierUserStateMessageAwaiter } from "@/tiers/TierUserStateMessageAwaiter";
import { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { MaterialShopServiceMaker } from "@/widgets/materials/MaterialShopService";
import { browserFrames } from "@/widgets/wallet/useCountingNumber";
import { ChallengeResultsPresentationFlow } from "@/challenges/hub/actions/ChallengeResultsPresentationFlow";
import { ChallengeResultsPresentationFlow as TierProgressResultsFlow } from "./ChallengeResultsPresentationFlow";
import { registerDuelServices } from "@/challenges/duels/registerDuelServices";
import { PublicProfileOpener } from "@/challenges/leagues/LeagueServices";
import { registerLeagueServices } from "@/challenges/leagues/registerLeagueServices";
import { registerResultsHeaderServices } from "./header/registerResultsHeaderServices";
import { ResultsServices, type MaterialShopFactory } from "./ResultsServices";

/** The item shop's purchases from a results screen; the item shop registers it. */
export const ResultsMaterialShop = token<MaterialShopFactory>("ResultsMaterialShop");

/** Without the item shop a material's tap opens nothing. */
export const NoResultsMaterialShop: MaterialShopFactory = () => ({
  openItemPurchase: (item) => {
    print(`[ClassicResultsScreen] <openItemPurchase> ${item.id ?? "?"}: the item shop is not registered`);
    return Promise.resolve();
  },
  showItemDialog: () => Promise.resolve(),
});

/** A shop of the screen's own from the item shop's maker, reporting its purchases to the screen. */
function resultsMaterialShop(c: Container): MaterialShopFactory {
  // An explicitly registered shop factory wins over the maker, and the maker over the fallback.
  // The choice is made while the services are built, so a shop registered afterwards does not
  // reach services that already exist.
  if (c.isRegistered(ResultsMaterialShop)) return c.get(ResultsMaterialShop);
  if (!c.isRegistered(MaterialShopServiceMaker)) return NoResultsMaterialShop;
  const make = c.get(MaterialShopServiceMaker);
  return (callbacks) => {
    // The three handlers are set before the service is handed back, so the caller never holds one
    // whose purchases go unreported.
    const service = make(callbacks.presenter);
    service.onMaterialPurchaseDone = (item, quantity) => callbacks.onMaterialPurchased(item, quantity);
    service.onOfferPurchaseDone = () => callbacks.onOfferPurchased();
    service.onLockedItemPurchaseDone = () => callbacks.onLockedItemPurchased();
    return service;
  };
}

/**
 * The results' services and the hub's way to them. Nothing here loads a results screen: the presentation flow
 * imports it, and the flow is made only when a card opens results.
 */
export function registerResultsServices(c: Container): void {
  // Both imports share one name: the hub's is the key that callers resolve, and the local one,
  // aliased to avoid the clash, is what they receive.
  c.registerFactory(
    ChallengeResultsPresentationFlow,
    () =>
      new TierProgressResultsFlow(
        c.get(FeaturesChecker),
        c.get(TierUserStateMessageAwaiter),
        c.get(TierService),
        c.get(TierProgressChangeFlow),
        c.get(TierEventStream),
      ),
  );
  // Comes before the three calls below yet can use what they bind, because its dependencies are
  // resolved when it runs.
  c.registerFactory(ResultsServices, () => resultsServicesOf(c));
  registerResultsHeaderServices(c);
  registerDuelServices(c);
  registerLeagueServices(c);
}

function resultsServicesOf(c: Container): ResultsServices {
  const analytics = c.get(AnalyticsWrapper);
  // `clock` gets the server offset as a function, so it is looked up when asked for; with no Api
  // found or no offset known it gives null.
  return {
    playables: c.get(Api),
    designs: c.get(ProfileOperations),
    quests: c.get(QuestOperations),
    seasons: c.get(SeasonOperations),
    wallet: c.get(WalletOperations),
    features: c.get(FeaturesChecker),
    clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
    frames: browserFrames,
    tutorial: c.get(TutorialVotingFlowResolver),
    ftue: c.get(FtueState),
    // A function rather than an instance: the container is asked at every call, not once when the
    // services are built.
    newTierProvider: () => c.get(MultipleUserTierProvider),
    materialShop: resultsMaterialShop(c),
    share: c.get(ShareDesignService),
    // The arrow keeps `analytics` as the receiver; passing the bare method would detach it from
    // its object.
    logEvent: (name, params) => analytics.logEvent(name, params),
    analytics,
    profiles: c.get(PublicProfileOpener),
  };
}
