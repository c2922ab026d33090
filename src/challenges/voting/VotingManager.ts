import { Subject, type Observable } from "rxjs";
import { ApiError } from "@/api/ApiError";
import type { VoteDesignList, VoteOperations } from "@/api/operations/VoteOperations";
import { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { VotingManager as RewardsVotingManager } from "@/inventory/rewards/RewardsServices";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** What the vote panels hear of the voting: the hub's new-vote tip, and a list whose votes were sent. */
export enum VoteEvent {
  showNewVoteTooltip = "showNewVoteTooltip",
  voteFinished = "voteFinished",
}

/** The arguments of the "/vote-screen" route. */
export interface VoteScreenParams {
  readonly voteId: string | null;
  readonly voteDesignList: VoteDesignList;
  readonly analyticContext: AnalyticContext;
}

export const VOTE_SCREEN_ROUTE = "/vote-screen";
/** How long the loading dialog waits for a list before it gives up without a word. */
export const VOTE_LIST_TIMEOUT_MS = 30_000;

/** Where the vote screen opens: the root navigator and the dialogs of the screen that opens it. */
export interface VoteOpenContext {
  readonly navigator: NestedNavigator;
  readonly presenter: DialogPresenter;
}

/** What the voting shows while it loads and when it fails; the screen code supplies it. */
export interface VotingDialogs {
  /** Shows the loading dialog; the function it returns closes it. */
  showLoading(presenter: DialogPresenter): () => void;
  showSomethingWentWrong(presenter: DialogPresenter): void;
  /**
   * The server has no list for the player: the vote limit with the time until it resets while the voting
   * rewards cool down (`limitLeftMs` above 0), else that there is nothing to vote on now.
   */
  showNothingToVote(presenter: DialogPresenter, limitLeftMs: number): void;
}

export interface VotingManagerDeps {
  readonly votes: Pick<VoteOperations, "getChallengeVoteDesignList" | "getVoteLimit">;
  readonly clock: Clock;
  readonly isEnabled: (feature: Feature) => boolean;
  /** Loads one picture into the browser's cache; failures are the caller's to print. */
  readonly precacheImage: (url: string) => Promise<void>;
  /** The designer tiers of these players, loaded so the result overlays frame them at once. */
  readonly getTiers: (userIds: readonly string[]) => Promise<unknown>;
  readonly reportTierFlowError: (error: unknown, stackTrace: unknown) => void;
  readonly dialogs: VotingDialogs;
}

class VoteListTimeout extends Error {
  constructor() {
    super(`after 0:00:${VOTE_LIST_TIMEOUT_MS / 1000}.000000: Future not completed`);
    this.name = "TimeoutException";
  }
}

/**
 * The process's voting entry: opens the vote screen for the hub and the tier profile, holds the vote panel's
 * switch, and carries the voting events to the vote panels.
 */
export class VotingManager implements RewardsVotingManager {
  /** The list loaded by the last `openVoteScreen`, until the route it opened ends. */
  voteDesignList: VoteDesignList | null = null;
  /** The desktop close cross of a vote panel clears it; the rewards screen offers its panel only while set. */
  showVoteButton = true;
  private readonly subject = new Subject<VoteEvent>();
  /** A listener hears only the events posted after it subscribed. */
  readonly events: Observable<VoteEvent> = this.subject.asObservable();

  constructor(
    private readonly deps: VotingManagerDeps,
    /** The rewards screen's vote panel (it closes the rewards screen with `showVoting`). */
    readonly VoteButton: RewardsVotingManager["VoteButton"] = () => null,
  ) {}

  readonly isVoteButtonEnabled = (): boolean => this.showVoteButton;

  /** The desktop close cross: no vote panel on the rewards screen for the rest of this process. */
  hideVoteButton(): void {
    this.showVoteButton = false;
  }

  emit(event: VoteEvent): void {
    this.subject.next(event);
  }

  /**
   * Loads a list under the loading dialog and pushes the vote screen with it; completes once the route is pushed.
   * A slow server is given up on after 30 s without a word; a server error shows the generic alert.
   */
  async openVoteScreen(ctx: VoteOpenContext, analyticContext: AnalyticContext): Promise<void> {
    const closeLoading = this.deps.dialogs.showLoading(ctx.presenter);
    try {
      await this.withTimeout(this.loadVoteList());
    } catch (error) {
      if (error instanceof VoteListTimeout) {
        print(`#### ${String(error)}`);
        closeLoading();
        return;
      }
      if (error instanceof ApiError) {
        print(`#### ${String(error)}`);
        this.deps.dialogs.showSomethingWentWrong(ctx.presenter);
      }
      if (error instanceof NoVoteListError) {
        // No list is no dead end: the limit when it is why, read now, else that there is nothing to vote on.
        print(`#### ${String(error)}`);
        const left = await this.voteLimitLeft();
        closeLoading();
        this.deps.dialogs.showNothingToVote(ctx.presenter, left);
        return;
      }
    }
    closeLoading();
    const list = this.voteDesignList;
    if (list === null || list.list.voteList === null) return;
    const params: VoteScreenParams = { voteId: list.list.voteId, voteDesignList: list, analyticContext };
    void ctx.navigator.push(VOTE_SCREEN_ROUTE, params).then(() => {
      this.voteDesignList = null;
    });
  }

  /** Milliseconds until the voting rewards reset, read from the server now; 0 without a limit or an answer. */
  private async voteLimitLeft(): Promise<number> {
    if (!this.deps.isEnabled(Feature.noCashDv)) return 0;
    try {
      const cooldown = (await this.deps.votes.getVoteLimit())?.vote?.cooldown ?? 0;
      return cooldown > 0 ? Math.trunc(cooldown) : 0;
    } catch {
      return 0;
    }
  }

  /** Fetches a list and stores it, then precaches what its screen shows; fails when the server has none. */
  async loadVoteList(): Promise<void> {
    this.voteDesignList = await fetchVoteList(this.deps);
    await this.precache(this.voteDesignList);
  }

  /** The vote panel's own load: the same list and precaching, without the dialog, the time-out or the store. */
  async loadPanelList(): Promise<VoteDesignList> {
    const list = await fetchVoteList(this.deps);
    await this.precache(list);
    return list;
  }

  /** A precaching failure is printed; the screen still opens with the list, showing neutral pictures. */
  private async precache(list: VoteDesignList): Promise<void> {
    try {
      await precacheVoteAssets(this.deps, list.list);
    } catch (error) {
      print(`#### ${String(error)}`);
    }
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => reject(new VoteListTimeout()), VOTE_LIST_TIMEOUT_MS);
      work.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

/** The server has no list to vote on for the player now (every design judged, or none in voting). */
export class NoVoteListError extends Error {
  constructor() {
    super("no vote list");
    this.name = "NoVoteListError";
  }
}

/** A list with designs to vote on; a null answer or one without a vote list is an error. */
export async function fetchVoteList(deps: Pick<VotingManagerDeps, "votes">): Promise<VoteDesignList> {
  const list = await deps.votes.getChallengeVoteDesignList();
  if (list === null || list.list.voteList === null) throw new NoVoteListError();
  return list;
}

/**
 * Loads every designer's picture and design thumbnail of a list, and with the tier profile the designers' tiers,
 * all at once. A single picture's failure is printed and passed over; a design without user, picture or
 * thumbnail fails the precaching (the screen still opens, with a neutral picture); a tier failure goes to the
 * tier log.
 */
export async function precacheVoteAssets(
  deps: Pick<VotingManagerDeps, "precacheImage" | "isEnabled" | "getTiers" | "reportTierFlowError">,
  list: ChallengeVoteDesignList,
): Promise<void> {
  const designs = list.voteList ?? [];
  if (designs.length === 0) return;
  const cache = (url: string) =>
    deps.precacheImage(url).catch((error: unknown) => print(`#### ${url} \n ${String(error)}`));
  const design = async (d: (typeof designs)[number]) => {
    const urls = [d.user?.picture ?? null, d.thumb ?? null];
    // What there is loads all the same, so the screen has it at hand; the missing one fails the precaching.
    await Promise.all(urls.flatMap((url) => (url === null ? [] : [cache(url)])));
    if (urls.includes(null)) throw new Error(`design ${d.id ?? "?"} has no designer picture or thumbnail`);
  };
  const tiers = async () => {
    if (!deps.isEnabled(Feature.tierProfile)) return;
    try {
      await deps.getTiers(designs.flatMap((d) => (d.user?.uid ? [d.user.uid] : [])));
    } catch (error) {
      deps.reportTierFlowError(error, error instanceof Error ? (error.stack ?? "") : "");
    }
  };
  await Promise.all([...designs.map(design), tiers()]);
}
