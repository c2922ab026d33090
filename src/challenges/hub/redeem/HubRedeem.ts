import { print } from "@/core/log/print";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { ChallengeCardActions } from "../challengeCardActions";
import type { RedeemCodeHandler, RedeemDialogs } from "@/lobby/redeem/RedeemCodeHandler";
import { isNoAnswer, playerErrorText } from "@/widgets/popups/playerErrorText";
import { AN_ERROR_OCCURRED, TRY_AGAIN } from "@/core/text/playerTexts";

export const OFFLINE_REDEEM_TEXT = "The code could not be sent. Please check your connection and try again.";

/** What the player reads when a redeem broke off without the backend's answer. */
export function redeemFailureText(error: unknown): string {
  if (isNoAnswer(error)) return OFFLINE_REDEEM_TEXT;
  return playerErrorText(error);
}

/**
 * The hub's "Redeem a Code": asks for a code, then runs the shared redeem with the hub's dialogs. One redeem at
 * a time; the guard is released however the redeem ends, and a failure without the backend's answer (no
 * connection) shows its message instead of leaving the player with nothing.
 */
export class HubRedeem {
  private redeeming = false;

  constructor(
    private readonly handler: Pick<RedeemCodeHandler, "redeem">,
    private readonly askCode: () => Promise<string | null>,
    private readonly dialogs: RedeemDialogs,
  ) {}

  get isRedeeming(): boolean {
    return this.redeeming;
  }

  async start(): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    try {
      const code = await this.askCode();
      if (code === null || code.trim() === "") return;
      await this.redeem(code);
    } finally {
      this.redeeming = false;
    }
  }

  private async redeem(code: string): Promise<void> {
    try {
      await this.handler.redeem(this.dialogs, code);
    } catch (error) {
      print(`[HubRedeem] <redeem> ${code} => ${String(error)}`);
      await this.dialogs.showMessage(AN_ERROR_OCCURRED, redeemFailureText(error), TRY_AGAIN);
    }
  }
}

/** Opens a taken duel from the hub: its brief while live, its results once in voting or completed. */
export function hubBattleOpener(actions: ChallengeCardActions): RedeemDialogs["openBattle"] {
  return (battle, status) => {
    if (status !== ChallengeStatus.live && battle.design !== null) {
      void actions.openResults(battle, battle.design, status);
      return;
    }
    void actions.openBrief({
      playable: battle,
      onClose: () => undefined,
      onChallengeExit: () => undefined,
      onRedesignExit: null,
    });
  };
}
