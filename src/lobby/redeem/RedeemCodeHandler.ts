import { ApiError } from "@/api/ApiError";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { BattleInviteOutcome } from "@/model/entities/BattleInviteOutcome";
import type { PlayableDesignBattle } from "@/model/entities/Playable";
import { RewardOutcome } from "@/model/entities/RewardOutcome";
import type { RedemptionOutcome } from "@/model/entities/RedemptionOutcome";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import {
  AN_ERROR_OCCURRED,
  CHALLENGE_FOR_HIGHER_STATUS_ONLY,
  GOT_IT,
  TRY_AGAIN,
} from "@/core/text/playerTexts";

/** The duel invitation card's contents. */
export interface RedeemButtleInfo {
  readonly title: string;
  readonly heading: string;
  readonly pictureUrl: string;
  readonly opponent: User | null;
}

/** What a redeem shows the player, on the lobby's presenter. */
export interface RedeemDialogs {
  /**
   * The waiting dialog; not dismissible, ignores the back button. Answers how to close it; closing completes
   * once the dialog is gone, so the next dialog does not open while the last one is still leaving.
   */
  showWaiting(code: string): () => Promise<void> | void;
  showMessage(title: string, message: string, button: string): Promise<void>;
  /** True when the player takes the duel. */
  showBattleInvite(info: RedeemButtleInfo): Promise<boolean>;
  showRewards(o: {
    readonly title: string | null;
    readonly rewards: readonly UsableItem[];
    readonly code: string;
  }): Promise<void>;
  /** Opens a taken duel: its brief while it is live, its results once in voting or completed. */
  openBattle(battle: PlayableDesignBattle, status: ChallengeStatus, code: string): void;
}

export interface RedeemCodeHandlerServices {
  readonly redeemCode: (code: string) => Promise<RedemptionOutcome>;
  readonly getPlayable: (id: string) => Promise<unknown>;
  readonly preferences: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<unknown>;
  };
  readonly logRedeemed: (code: string) => void;
  /** Whether "challenge.ui-gate" is on. */
  readonly challengeUiGate: () => boolean;
  readonly redesignNewVotingFlow: () => boolean;
  readonly clock: Clock;
  /** The host of the placeholder opponent picture, a setting. */
  readonly profileImageHost: string;
}

export const REDEEMED_BATTLE_INVITES_KEY = "redeemedBattleInvites";
const WAIT_BEFORE_REDEEM_MS = 500;

/** The backend's reason for refusing a code: the error's code, else its message. */
function refusalCode(error: ApiError): string | null {
  const extensions = error.errorExtensions;
  if (typeof extensions === "object" && extensions !== null && "code" in extensions) {
    const code = (extensions as { code?: unknown }).code;
    if (typeof code === "string") return code;
  }
  return error.errorMessage;
}

/**
 * Redeems a code typed into the hub or carried by a link: a waiting dialog, the backend's answer, then the
 * outcome (rewards, a duel invitation, the tier-gate message or an error popup). Remembers on the device which
 * duel-invite code led to which battle.
 */
export class RedeemCodeHandler {
  redeemedBattleInvites = new Map<string, string>();
  private invitesLoaded = false;

  constructor(private readonly s: RedeemCodeHandlerServices) {}

  loadRedeemedBattleInvites(): void {
    this.invitesLoaded = true;
    const text = this.s.preferences.getString(REDEEMED_BATTLE_INVITES_KEY);
    this.redeemedBattleInvites = new Map();
    if (text === null) return;
    try {
      const stored = JSON.parse(text) as unknown;
      if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return;
      for (const [code, battleId] of Object.entries(stored as Record<string, unknown>)) {
        if (typeof battleId === "string") this.redeemedBattleInvites.set(code, battleId);
      }
    } catch (error) {
      print(`[RedeemCodeHandler] <loadRedeemedBattleInvites> => ${String(error)}`);
    }
  }

  async saveRedeemedBattleInvites(): Promise<void> {
    await this.s.preferences.setString(
      REDEEMED_BATTLE_INVITES_KEY,
      JSON.stringify(Object.fromEntries(this.redeemedBattleInvites)),
    );
  }

  /**
   * The whole redeem. A refusal ends in its popup; any other failure reaches the caller, and the waiting dialog
   * is closed whatever happens.
   */
  async redeem(dialogs: RedeemDialogs, code: string): Promise<void> {
    const closeWaiting = dialogs.showWaiting(code);
    let outcome: RedemptionOutcome;
    try {
      await this.s.clock.delay(WAIT_BEFORE_REDEEM_MS);
      outcome = await this.s.redeemCode(code);
    } catch (error) {
      await closeWaiting();
      if (error instanceof ApiError) {
        await this.showRefusal(dialogs, code, error);
        return;
      }
      throw error;
    }
    await closeWaiting();
    if (outcome instanceof BattleInviteOutcome) await this.handleBattleInvite(dialogs, code, outcome);
    else if (outcome instanceof RewardOutcome) {
      if (outcome.rewards === null) throw new Error("A reward outcome without rewards");
      await dialogs.showRewards({ title: outcome.title, rewards: outcome.rewards, code });
    }
  }

  private async showRefusal(dialogs: RedeemDialogs, code: string, error: ApiError): Promise<void> {
    switch (refusalCode(error)) {
      case "CodeAlreadyRedeemedError": {
        this.loadRedeemedBattleInvites();
        const battleId = this.redeemedBattleInvites.get(code);
        if (battleId !== undefined) await this.s.getPlayable(battleId).catch(() => undefined);
        await dialogs.showMessage(
          "Already redeemed",
          `You have already redeemed "${code}" previously`,
          TRY_AGAIN,
        );
        return;
      }
      case "not_found":
        await dialogs.showMessage(AN_ERROR_OCCURRED, `Code "${code}" does not exist`, TRY_AGAIN);
        return;
      default:
        await dialogs.showMessage(AN_ERROR_OCCURRED, playerErrorText(error), TRY_AGAIN);
    }
  }

  private async handleBattleInvite(
    dialogs: RedeemDialogs,
    code: string,
    outcome: BattleInviteOutcome,
  ): Promise<void> {
    const battle = outcome.playable;
    if (battle === null) throw new Error("A duel invite without its battle");
    const status = battle.challengeStatus(this.s.clock.now(), this.s.redesignNewVotingFlow());
    if (!this.invitesLoaded) this.loadRedeemedBattleInvites();
    if (battle.id !== null) this.redeemedBattleInvites.set(code, battle.id);
    this.s.logRedeemed(code);
    await this.saveRedeemedBattleInvites();
    if (this.s.challengeUiGate() && isGateLocked(battle)) {
      await dialogs.showMessage(" Ops!", CHALLENGE_FOR_HIGHER_STATUS_ONLY, GOT_IT);
      return;
    }
    const author = battle.opponentDesign?.user ?? null;
    const accepted = await dialogs.showBattleInvite({
      title: outcome.description ?? "",
      heading: outcome.title ?? "Design duel",
      pictureUrl: author?.picture ?? `${this.s.profileImageHost}/fake/mystery-opponent.jpg`,
      opponent: author,
    });
    if (!accepted) return;
    const opened =
      status === ChallengeStatus.invoting || status === ChallengeStatus.completed
        ? status
        : ChallengeStatus.live;
    dialogs.openBattle(battle, opened, code);
  }
}

/** Not playable for the player, with a gate that names why. */
function isGateLocked(battle: PlayableDesignBattle): boolean {
  const designable = battle.playability?.designable;
  return (
    designable !== null &&
    designable !== undefined &&
    !designable.isPlayable &&
    designable.blockingGates.length > 0
  );
}

/**
 * The codes and duel invites waiting for the lobby, in arrival order. A code is taken off once it has been
 * handled (its outcome or its refusal shown), so none is redeemed twice; a code whose redeem broke off (no
 * answer) stays for the next pass, and the pass goes on with the others, so none is lost.
 */
export class PendingRedeemCodes {
  private queue: string[] = [];
  private draining: Promise<void> | null = null;

  get pending(): readonly string[] {
    return this.queue;
  }

  add(code: string): void {
    const trimmed = code.trim();
    if (trimmed === "" || this.queue.includes(trimmed)) return;
    this.queue.push(trimmed);
  }

  /** Handles each code waiting now, one after another; a second caller waits for the running pass. */
  drain(handle: (code: string) => Promise<void>): Promise<void> {
    if (this.draining) return this.draining;
    // Released in a callback, never in the pass's own synchronous part: a pass over an empty queue would
    // otherwise clear the guard before it is set and leave it set for good.
    const run = this.handleAll(handle).finally(() => {
      if (this.draining === run) this.draining = null;
    });
    this.draining = run;
    return run;
  }

  private async handleAll(handle: (code: string) => Promise<void>): Promise<void> {
    for (const code of [...this.queue]) {
      try {
        await handle(code);
        this.queue = this.queue.filter((c) => c !== code);
      } catch (error) {
        print(`[PendingRedeemCodes] <drain> ${code} => ${String(error)}`);
      }
    }
  }
}
