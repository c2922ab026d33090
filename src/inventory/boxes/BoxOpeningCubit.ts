import { v1 as uuidv1 } from "uuid";
import { ApiError } from "@/api/ApiError";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import type { BoxOpeningServices, BoxRewardsOptions } from "./BoxOpeningServices";
import { BOX_OPENING_ATTEMPTS, BoxOpeningGaveUp, BoxOpeningStopped, openBoxWithRetries } from "./openBoxWithRetries";

/** Waiting for the tap; opening (also while a failed attempt waits for the next); or a failure the reload may mend. */
export type BoxOpeningState =
  | { readonly kind: "waiting" }
  | { readonly kind: "opening" }
  | { readonly kind: "failed"; readonly error: unknown };

export const GIVE_UP_MESSAGE =
  "Oh no, we're still decorating your box, should be ready in a minute! Please check it in your inventory later.";

/** What the box opening does to the screens around it. */
export interface BoxOpeningUi {
  showRewards(rewards: readonly VirtualItem[], options: BoxRewardsOptions): Promise<void>;
  showSomethingWentWrong(): Promise<void>;
  /** The alert with `GIVE_UP_MESSAGE` and its "OK"; completes when it closes. */
  showGiveUpAlert(): Promise<void>;
  /** The normal ending: the opener's own, else the box opening closes (and the rewards screen over it). */
  finish(): void;
  /** Closes the box opening alone, the box unopened. */
  close(): void;
}

export interface BoxOpeningSetup {
  readonly box: GachaBox;
  readonly source: string;
  readonly sourceType: string;
  readonly sourceEventId: string;
  readonly onBeforeOpen: (() => Promise<void>) | null;
}

/**
 * The box opening screen's holder. A tap starts an opening; the server's refusals are retried a second apart,
 * up to five attempts counted since the last tap; each attempt is its own analytics flow. The rewards go to the
 * rewards screen, whose ending closes this screen too.
 */
export class BoxOpeningCubit extends Cubit<BoxOpeningState> {
  /** Attempts since the last tap. */
  tryAgainCount = 0;
  /** An attempt, or the pause before the next one, is under way. */
  isBusy = false;

  constructor(
    private readonly services: Pick<BoxOpeningServices, "clock" | "openBox" | "logRewardsEnter">,
    private readonly setup: BoxOpeningSetup,
    private readonly ui: BoxOpeningUi,
  ) {
    super({ kind: "waiting" });
  }

  /** A tap anywhere: the count starts again; a new opening only when none is under way. */
  tap(): Promise<void> {
    this.tryAgainCount = 0;
    return this.openBox();
  }

  /** The error view's reload: another opening, counting on from the earlier attempts. */
  reload(): Promise<void> {
    return this.openBox();
  }

  async openBox(): Promise<void> {
    if (this.isBusy) return;
    const { box } = this.setup;
    const boxId = box.id ?? "";
    this.isBusy = true;
    let context = this.newContext();
    let rewards: VirtualItem[];
    try {
      rewards = await openBoxWithRetries((id) => this.services.openBox(id), boxId, this.services.clock, {
        isRetryable: (error) => error instanceof ApiError,
        shouldRetry: () => this.tryAgainCount < BOX_OPENING_ATTEMPTS,
        isStopped: () => this.isClosed,
        onBeforeOpen: this.setup.onBeforeOpen,
        onAttempt: () => {
          this.tryAgainCount += 1;
          print(`tryAgainCount ${this.tryAgainCount}`);
          context = this.newContext();
          this.services.logRewardsEnter(this.setup.source, this.setup.sourceType, box, context);
          this.show({ kind: "opening" });
        },
      });
    } catch (error) {
      if (error instanceof BoxOpeningStopped || this.isClosed) return;
      if (error instanceof BoxOpeningGaveUp) {
        // The screen closes right after the alert, so nothing may start another attempt meanwhile.
        this.show({ kind: "waiting" });
        await this.ui.showGiveUpAlert();
        if (!this.isClosed) this.ui.close();
        return;
      }
      // Anything but a server refusal goes to the error view, whose reload tries again.
      this.isBusy = false;
      this.addError(error);
      this.show({ kind: "failed", error });
      return;
    }
    if (this.isClosed) return;
    if (rewards.length === 0) {
      this.ui.finish();
      this.isBusy = false;
      await this.ui.showSomethingWentWrong();
      return;
    }
    this.isBusy = false;
    await this.ui.showRewards(rewards, {
      analyticContext: context,
      sourceType: "box",
      sourceEventId: this.setup.sourceEventId,
      showSummary: true,
      title: box.title,
      triggerType: "gachaBox",
      useRootNavigator: true,
      dismissHandler: () => this.ui.finish(),
    });
  }

  private newContext(): AnalyticContext {
    return new AnalyticContext(this.setup.source, null, { id: uuidv1(), key: CONTEXT_KEY });
  }

  private show(state: BoxOpeningState): void {
    if (!this.isClosed) this.emit(state);
  }
}
