import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AppException } from "@/core/errors";
import { Clock, systemClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { homePageKeys } from "@/shell/router/homePages";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { Analytics } from "@/platform/analytics/Analytics";
import { TutorialBehaviourResolver, type ProfileEntryKeys } from "./TutorialBehaviourResolver";
import { TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialScreensOrderController, TierStateSource } from "./TutorialScreensOrderController";
import { TutorialVotingFlowResolver } from "./voting/TutorialVotingFlowResolver";
import { TutorialVotingTooltipManager } from "./voting/TutorialVotingTooltipManager";

class TiersNotAvailableException extends AppException {}

/** Until the designer tiers are there, a welcome cannot name the tier: it fails and is not reported. */
const noTiers: TierStateSource = {
  getState: () =>
    Promise.reject(new TiersNotAvailableException("the designer tier service is not registered")),
};

let profileEntryKeys: () => ProfileEntryKeys = () => ({ sideMenu: null, bottomBar: null });

/**
 * Where the profile entries of the side menu and the bottom bar are, asked at every bubble check; set by the
 * entry once the home screen has them.
 */
export function provideProfileEntryKeys(keys: () => ProfileEntryKeys): void {
  profileEntryKeys = keys;
}

/** A key holding an element found another way (a menu's own lookup of its tabs); none for none. */
export function keyOfElement(element: HTMLElement | null): GlobalKey<HTMLElement> | null {
  if (element === null) return null;
  const key = new GlobalKey<HTMLElement>(element.id || element.tagName);
  key.ref(element);
  return key;
}

/**
 * The tutorial screens' rows: the screens and tooltip managers are new at every lookup, the two resolvers
 * live for the process.
 */
export function registerTutorialServices(c: Container): void {
  const clock = () => (c.isRegistered(Clock) ? c.get(Clock) : systemClock);
  c.registerFactory(TutorialScreensManager, () => new TutorialScreensManager(clock()));
  c.registerFactory(TutorialVotingTooltipManager, () => new TutorialVotingTooltipManager(clock()));
  c.registerFactory(
    TutorialScreensOrderController,
    () =>
      new TutorialScreensOrderController(
        c.get(TutorialScreensManager),
        c.isRegistered(TierStateSource) ? c.get(TierStateSource) : noTiers,
        (source) => c.get(TutorialVotingFlowResolver).sendFtue(source),
      ),
  );
  c.registerLazySingleton(
    TutorialVotingFlowResolver,
    () =>
      new TutorialVotingFlowResolver(
        c.get(ITutorialService),
        c.get(TutorialVotingTooltipManager),
        c.get(FeaturesChecker),
        (name, params) => Analytics.logEvent(name, params),
      ),
  );
  c.registerLazySingleton(
    TutorialBehaviourResolver,
    () =>
      new TutorialBehaviourResolver(
        c.get(TutorialScreensOrderController),
        c.get(ITutorialService),
        {
          isOnboardingDone: () =>
            c.isRegistered(LoginStoreStateManager)
              ? c.get(LoginStoreStateManager).hasFinishedOnboarding()
              : Promise.resolve(false),
        },
        () => profileEntryKeys(),
        () => homePageKeys.challenges.current !== null,
      ),
  );
}
