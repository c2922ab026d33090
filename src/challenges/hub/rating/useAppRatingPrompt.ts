import { useEffect, useMemo, useRef, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import {
  routeEvents,
  tellRouteAware,
  type RouteAware,
  type RouteObserverFacade,
} from "@/shell/router/RouteObservers";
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
  // The page's looks at the prompt: one while it shows, none while another page covers it.
  const [prompt] = useState(() => new PromptWatch());
  useEffect(() => {
    const rating = makeRating(() => close.current?.());
    let timer: { cancel(): void } | null = null;
    const check = () => {
      timer?.cancel();
      timer = clock.setTimeout(() => {
        timer = null;
        if (prompt.covered) return;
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
    const stop = () => {
      timer?.cancel();
      timer = null;
    };
    prompt.watch(check, stop);
    check();
    return () => {
      stop();
      prompt.watch(null, null);
    };
  }, [makeRating, clock, presenter, prompt]);
  useStreamListener(
    useMemo(() => routeEvents(routes, route), [routes, route]),
    (event) => tellRouteAware(prompt, event),
  );
}

/** Whether the page is covered, and the look that runs again when it is uncovered. */
class PromptWatch implements RouteAware {
  covered = false;
  private check: (() => void) | null = null;
  private stop: (() => void) | null = null;

  watch(check: (() => void) | null, stop: (() => void) | null): void {
    this.check = check;
    this.stop = stop;
  }

  didPushNext(): void {
    this.covered = true;
    this.stop?.();
  }

  didPopNext(): void {
    this.covered = false;
    this.check?.();
  }
}
