/*
 * Chooses the one next step to offer on a challenge: a redesign, a duel, or nothing. The time
 * check runs first and can end the choice whatever the status is. After it the status picks the
 * branch: in voting the redesign rules decide, once completed the design's duel coupon does, and
 * any other status gives none.
 */
import type { Api } from "@/api/Api";
import type { RedesignController } from "@/challenges/hub/RedesignController";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { hasTimeToRedesign } from "./redesignTime";

/** What the results header offers as the next step on the challenge. */
export type ResultAction =
  | { readonly kind: "none" }
  | { readonly kind: "redesign"; readonly seasonPassBadge: boolean }
  | { readonly kind: "createDuel" };

export interface ResultActionInput {
  readonly design: Design;
  readonly playable: Playable;
  readonly challenge: Challenge | null;
  readonly status: ChallengeStatus;
  readonly now: number;
  readonly redesign: Pick<
    RedesignController,
    "isNewAmountEnabled" | "canRedesign" | "isRedesignLockedWithoutPass"
  >;
  readonly api: Pick<Api, "season">;
}

const NONE: ResultAction = { kind: "none" };

export function resultAction(input: ResultActionInput): ResultAction {
  const { design, playable, challenge, redesign, api } = input;
  if (!hasTimeToRedesign(challenge, input.now)) return NONE;
  if (input.status === ChallengeStatus.invoting) {
    if (!redesign.isNewAmountEnabled()) {
      // Without the new amount, the limit is counted here: a missing challenge or design list
      // counts as 0, so 0 or 1 own designs still offer a redesign and 2 do not.
      return (challenge?.myDesigns?.length ?? 0) < 2 ? { kind: "redesign", seasonPassBadge: false } : NONE;
    }
    // The time is judged above by the challenge's end, so the controller's own time check stays off.
    if (!redesign.canRedesign(playable, design, false, api, { doTimeCheck: false })) return NONE;
    // The badge has no say in whether a redesign is offered, which `canRedesign` has settled
    // above.
    const badge = api.season.myPremium === true || redesign.isRedesignLockedWithoutPass(challenge, api);
    return { kind: "redesign", seasonPassBadge: badge };
  }
  if (input.status === ChallengeStatus.completed) {
    const coupon = design.duelInviteCoupon;
    // A limit of exactly 0 blocks the duel; any other value lets it through.
    return coupon !== null && coupon.redeemLimit !== 0 ? { kind: "createDuel" } : NONE;
  }
  return NONE;
}
