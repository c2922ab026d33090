import { useEffect, useRef } from "react";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { AppRoute } from "@/shell/router/RouteStreamNotificator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { AppRating } from "./appRating";
import { presentAppRatingDialog } from "./AppRatingDialog";

/** How long after the page shows the prompt is looked at: the results flow that set the win has settled by then. */
export const APP_RATING_DELAY_MS = 1000;

/**
 * The store-rating prompt of the challenges page: a second after the page is shown, and again each time it is
 * uncovered, the prompt opens when a win since the last prompt makes it due (once per player and wave).
 */
export function useAppRatingPrompt(o: {
  readonly rating: (popToFirst: () => void) => AppRating;
  readonly clock: Clock;
  readonly routes: Pick<RouteObserverFacade, "subscribe" | "unsubscribe">;
  readonly route: AppRoute;
  readonly presenter: DialogPresenter;
}): void {
  const { rating: makeRating, clock, routes, route, presenter } = o;
  const close = useRef<(() => void) | null>(null);
  useEffect(() => {
    const rating = makeRating(() => close.current?.());
    let timer: { cancel(): void } | null = null;
    let covered = false;
    const check = () => {
      timer?.cancel();
      timer = clock.setTimeout(() => {
        timer = null;
        if (covered) return;
        // A results page or a pop-up opened over the page in the meantime: a due prompt waits until the page shows.
        if (presenter.openCount > 0 && rating.shouldShowAppRating()) {
          check();
          return;
        }
        rating
          .maybeShowAppRating(() =>
            presentAppRatingDialog(presenter, rating, (c) => (close.current = c)).finally(
              () => (close.current = null),
            ),
          )
          .catch((error: unknown) => print(`[TabbedChallengeScreen] <appRating> => ${String(error)}`));
      }, APP_RATING_DELAY_MS);
    };
    const aware = {
      didPopNext: () => {
        covered = false;
        check();
      },
      didPushNext: () => {
        covered = true;
        timer?.cancel();
        timer = null;
      },
    };
    check();
    routes.subscribe(aware, route);
    return () => {
      timer?.cancel();
      routes.unsubscribe(aware);
    };
  }, [makeRating, clock, routes, route, presenter]);
}
