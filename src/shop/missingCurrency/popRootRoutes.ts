import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** What closing root routes needs: how many dialogs are up, and a step back through the history. */
export interface RootRoutes {
  readonly presenter: Pick<DialogPresenter, "openCount">;
  back(steps: number): void;
}

/** The browser's own history: each dialog of the root presenter holds one entry of it. */
export function browserRootRoutes(presenter: Pick<DialogPresenter, "openCount">): RootRoutes {
  return { presenter, back: (steps) => window.history.go(-steps) };
}

export const Utils = {
  /**
   * Closes up to `count` dialogs of the root presenter, topmost first. The page under the dialogs is never
   * closed, so a count larger than the open dialogs stops at it.
   */
  popRootRoutes(routes: RootRoutes, count: number): void {
    const steps = Math.min(count, routes.presenter.openCount);
    if (steps > 0) routes.back(steps);
  },
};
