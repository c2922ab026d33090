import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { SeasonPassTransactionSourceId } from "./offer/SeasonPassTransactionSourceId";

/** Where a launch opens what it opens: the presenter of the screen that asked and its layout. */
export interface SeasonPassContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
}

/** What runs when the pass cannot open yet (most callers pass the locked message). */
export type SeasonPassFallback = (context: SeasonPassContext) => Promise<void>;

/**
 * The one way into the season pass from the rest of the app: the design pass screen (or, while it is locked, the
 * caller's fallback) and the offer of the pass. Each resolves once what it opened has closed, so the caller can
 * read the season again. The calls without a context open on the screen that is up.
 */
export interface SeasonPassLauncher {
  launch(
    context: SeasonPassContext,
    fallback?: SeasonPassFallback | null,
    o?: { readonly useRootNavigator?: boolean },
  ): Promise<void>;
  showGenericLockedMessage(context: SeasonPassContext): Promise<void>;
  /** The design pass screen with the locked message as the fallback, on the screen that is up. */
  openSeasonPass(): Promise<void>;
  /** The offer of the pass on the screen that is up, with where it was asked from; the player may come back a holder. */
  showSeasonPassOffer(origin: SeasonPassTransactionSourceId): Promise<void>;
}

export const SeasonPassLauncher = token<SeasonPassLauncher>("SeasonPassLauncher");
