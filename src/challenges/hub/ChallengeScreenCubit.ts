import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import { arrangePlayables, type ChallengeTabs, type TabLists } from "./arrangePlayables";
import type { HubServices } from "./HubServices";

/**
 * What the challenges page shows: the spinner before its first load, the error page of a failed load, or the
 * tabs of the last load (kept on screen while the next one runs). `version` moves on with every change of the
 * tabs and of the claim-all button, so what depends on them is worked out again.
 */
export type ChallengeScreenState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | {
      readonly kind: "shown";
      readonly version: number;
      readonly tabs: ChallengeTabs;
      /** Whether the new player's daily challenge goes first on the Live tab; decided once per page. */
      readonly priorityChallengeDue: boolean;
    };

/**
 * A shown state; the state log writes it as its tabs' sizes. Written out whole, hundreds of playables made one log
 * line that took longer than a frame, in the frame that draws the first cards.
 */
function shownState(
  version: number,
  tabs: ChallengeTabs,
  priorityChallengeDue: boolean,
): Extract<ChallengeScreenState, { kind: "shown" }> {
  const state = { kind: "shown", version, tabs, priorityChallengeDue } as const;
  Object.defineProperty(state, "toJSON", {
    value: () => ({
      kind: "shown",
      version,
      live: tabs.live.length,
      inVoting: tabs.inVoting.length,
      hasChallenges: tabs.hasChallenges,
      priorityChallengeDue,
    }),
  });
  return state;
}

export type ChallengeScreenServices = Pick<
  HubServices,
  "provider" | "redesign" | "api" | "quests" | "priority" | "claimAll" | "redesignTooltips"
>;

/**
 * The challenges page's state holder: its loads (the visit's first, then reloads), the priority decision of the
 * first load, the claim-all button's changes, and the changes the cards report, each as a command.
 */
export class ChallengeScreenCubit extends Cubit<ChallengeScreenState> {
  private shown: Extract<ChallengeScreenState, { kind: "shown" }> | null = null;
  private lists: TabLists | null = null;
  private firstLoad = true;
  private priorityDue: Promise<boolean> | null = null;
  private version = 0;

  /**
   * @param hostedByHome whether the home screen hosts the page: it counts the claimable tasks as it starts, so
   *   the page's first load leaves them.
   */
  constructor(
    private readonly s: ChallengeScreenServices,
    private readonly hostedByHome: boolean,
  ) {
    super({ kind: "loading" });
    // A model loaded before the page was shown stays on screen while the page's own load runs.
    const model = s.provider.lastModel;
    if (model !== null) this.show(model, false);
  }

  /** Loads the home data again (the first call takes the visit's answer); the last tabs stay while it runs. */
  async reload(): Promise<ChallengeScreenModel[]> {
    print("\u267B\uFE0F TabbedChallengeScreen");
    const first = this.firstLoad;
    this.firstLoad = false;
    if (!(first && this.hostedByHome)) void this.s.quests.hasClaimableTasks();
    this.emit(this.shown ?? { kind: "loading" });
    try {
      // The first load of a visit takes the home answer the visit already has (the lobby may have asked first).
      const model = await (first ? this.s.provider.homeOfVisit() : this.s.provider.loadHomeData());
      const priorityChallengeDue = await this.decidePriority();
      const tabs = arrangePlayables(model, this.s.redesign, this.s.api);
      // The claim-all button follows the entries this load brought.
      await this.s.claimAll
        .takeResults(tabs.inVoting)
        .catch((error: unknown) => print(`Unable to read the claim-all thresholds: ${String(error)}`));
      this.lists = model;
      this.publish(tabs, priorityChallengeDue);
      return [model];
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: "failed", error });
      throw error;
    }
  }

  /** The priority decision, asked once per page; a failure counts as no priority. */
  decidePriority(): Promise<boolean> {
    this.priorityDue ??= this.s.priority.isPriorityChallengeDue().catch(() => false);
    return this.priorityDue;
  }

  /** The redesign tooltips' flags come once per process; the cards ask them again when they arrive. */
  async loadRedesignTooltips(): Promise<void> {
    const tips = this.s.redesignTooltips;
    if (tips.loaded) return;
    await tips.ensureLoaded();
    this.republish();
  }

  /** The claim-all popup opened or closed; once it has closed the rewards are gone, so the page loads again. */
  claimAllChanged(): void {
    this.republish();
    if (!this.s.claimAll.isClaiming) void this.reload().catch(() => undefined);
  }

  /**
   * Drops the open, finished and upcoming challenges from the tabs at once, so no stale card shows until the
   * next load's lists arrive.
   */
  clearChallengeLists(): void {
    if (this.lists === null || this.shown === null) return;
    this.lists = { ...this.lists, open: [], finished: [], upcoming: [] };
    this.publish(arrangePlayables(this.lists, this.s.redesign, this.s.api), this.shown.priorityChallengeDue);
  }

  /** A Live card's challenge changed (entered, left): its card goes at once, and the page loads again. */
  liveChallengeUpdated(playable: Playable): void {
    if (this.shown !== null) {
      const { tabs } = this.shown;
      this.publish(
        { ...tabs, live: tabs.live.filter((p) => p !== playable) },
        this.shown.priorityChallengeDue,
      );
    }
    void this.reload().catch(() => undefined);
  }

  /** An In voting card's reward was claimed: its design has no quest left, and the page loads again. */
  inVotingChallengeUpdated(design: Design | null): void {
    // The claim is the design's own state: the next answer says the same.
    if (design !== null && design.quest !== null) design.quest = null;
    if (this.lists !== null && this.shown !== null)
      this.publish(
        arrangePlayables(this.lists, this.s.redesign, this.s.api),
        this.shown.priorityChallengeDue,
      );
    void this.reload().catch(() => undefined);
  }

  private show(model: ChallengeScreenModel, priorityChallengeDue: boolean): void {
    this.lists = model;
    this.publish(arrangePlayables(model, this.s.redesign, this.s.api), priorityChallengeDue);
  }

  private publish(tabs: ChallengeTabs, priorityChallengeDue: boolean): void {
    if (this.isClosed) return;
    this.shown = shownState(++this.version, tabs, priorityChallengeDue);
    this.emit(this.shown);
  }

  private republish(): void {
    if (this.shown !== null) this.publish(this.shown.tabs, this.shown.priorityChallengeDue);
  }
}
