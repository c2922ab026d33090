import type { InboxDataSyncCubit } from "@/inbox/InboxDataSyncCubit";
import type { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { NewPrivateProfileKeys } from "./newPrivateProfileKeys";

/** What the profile's mail button reads: the synced inbox, the run's tip flag and the tips. */
export interface InboxMailServices {
  readonly cubit: () => InboxDataSyncCubit;
  readonly session: () => InboxSessionDataStorage;
  readonly tips: () => Pick<OnboardingTips, "show">;
}

/** What the new private profile uses beside the profile pages' common services. */
export interface NewProfileServices {
  /** The page's key, which the home's refresh goes through. */
  readonly keys: NewPrivateProfileKeys;
  readonly inbox: InboxMailServices;
  /** The route observers the page hears its returns on. */
  readonly routes: () => Pick<RouteObserverFacade, "subscribe" | "unsubscribe">;
  /** Tells the tips that the profile was opened: the bubble that points at it has done its job. */
  readonly opened?: () => void;
}
