import type { Api } from "@/api/Api";
import { Cubit } from "@/core/cubit/Cubit";
import type { Equatable } from "@/core/equality";
import type { Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import {
  logChallengeOpen,
  logFtueChallengeEnter,
  type ChallengeOpenAnalytics,
} from "@/platform/analytics/events/ChallengeEvents";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { RedesignController } from "@/challenges/hub/RedesignController";
import { canEnter, needsSeasonPassButton } from "@/challenges/hub/actions/briefEnterRules";
import { playerErrorText } from "@/widgets/popups/playerErrorText";

/** The brief's moment: the challenge's status, whether the player asked to enter, and what went wrong. */
export class ChallengeBriefState implements Equatable {
  constructor(
    readonly status: ChallengeStatus,
    /** True while the player has asked to enter and the brief shows the loading page. */
    readonly loadChallenge: boolean,
    readonly error: string | null,
    readonly playable: Playable,
  ) {}

  /** A new status and, when given, a new enter request; the error is cleared. */
  copyWith(status: ChallengeStatus, loadChallenge?: boolean): ChallengeBriefState {
    return new ChallengeBriefState(status, loadChallenge ?? this.loadChallenge, null, this.playable);
  }

  withError(error: string): ChallengeBriefState {
    return new ChallengeBriefState(this.status, false, error, this.playable);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChallengeBriefState &&
      other.status === this.status &&
      other.loadChallenge === this.loadChallenge &&
      other.error === this.error &&
      other.playable === this.playable
    );
  }
}

/** What the brief reads of the backend client: the season pass of the current season. */
export type BriefApi = Pick<Api, "season">;

/** The brief's state holder: entering, the status's refresh after a countdown, and the enter rules. */
export class ChallengeBriefCubit extends Cubit<ChallengeBriefState> {
  constructor(
    private readonly api: BriefApi,
    private readonly statusOf: (playable: Playable) => ChallengeStatus,
    playable: Playable,
    private readonly redesign: RedesignController,
    status: ChallengeStatus,
    private readonly analytics: ChallengeOpenAnalytics,
    private readonly ftue: FtueState,
  ) {
    super(new ChallengeBriefState(status, false, null, playable));
  }

  /** The player asks to enter: only a live challenge is loaded. */
  enter(): void {
    try {
      const { status, playable } = this.state;
      const live = status === ChallengeStatus.live;
      if (live) {
        logFtueChallengeEnter(this.analytics, this.ftue, playable);
        logChallengeOpen(this.analytics, playable);
      }
      this.emit(this.state.copyWith(status, live));
    } catch (error) {
      this.emit(this.state.withError(playerErrorText(error)));
    }
  }

  /** A countdown ran out: the status is worked out again. */
  refreshStatus(): void {
    try {
      this.emit(this.state.copyWith(this.statusOf(this.state.playable)));
    } catch (error) {
      this.emit(this.state.withError(playerErrorText(error)));
    }
  }

  resetLoad(): void {
    if (!this.isClosed) this.emit(this.state.copyWith(this.state.status, false));
  }

  /** Whether the enter button is enabled. */
  get canEnter(): boolean {
    return canEnter(this.state.playable, this.state.status);
  }

  /** The enter button takes its season-pass form. */
  get needsSeasonPassButton(): boolean {
    return needsSeasonPassButton(this.state.playable, this.state.status, this.redesign, this.api);
  }

  /** Whether the player holds the season pass premium. */
  get hasSeasonPassPremium(): boolean {
    return this.api.season.myPremium === true;
  }
}
