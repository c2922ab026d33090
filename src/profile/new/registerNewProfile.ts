/*
 * Connects the new private profile to the app's container. Building the object resolves nothing:
 * the getters close over the container and ask it on each call, while `keys` is passed through as
 * given.
 */
import { TutorialBehaviourResolver } from "@/tutorials/TutorialBehaviourResolver";
import type { Container } from "@/core/container/Container";
import { InboxDataSyncCubit } from "@/inbox/InboxDataSyncCubit";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { NewProfileServices } from "./NewProfileServices";
import type { NewPrivateProfileKeys } from "./newPrivateProfileKeys";

/** The new private profile's collaborators, each looked up when first used. */
export function newProfileServices(c: Container, keys: NewPrivateProfileKeys): NewProfileServices {
  return {
    keys,
    inbox: {
      cubit: () => c.get(InboxDataSyncCubit),
      session: () => c.get(InboxSessionDataStorage),
      tips: () => c.get(OnboardingTips),
    },
    routes: () => c.get(RouteObserverFacade),
    // `find` with `?.` instead of `get`: when the lookup yields no tutorial resolver, the notice
    // is skipped and the profile still opens.
    opened: () => c.find(TutorialBehaviourResolver)?.profilePageOpened(),
  };
}
