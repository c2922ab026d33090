import type { Design } from "@/model/entities/Design";
import { PlayableType } from "@/model/enums/PlayableType";
import { formatTrimmedDecimal, toOrdinal } from "../results/resultNumbers";

/** What the info row says about a design's result. */
export type PeerResultLine =
  | { readonly kind: "voting" }
  /** `ordinal` is null for a final score that has no place yet: the score shows alone. */
  | { readonly kind: "classic"; readonly ordinal: string | null; readonly value: string }
  | { readonly kind: "battle"; readonly percent: string; readonly won: boolean }
  | { readonly kind: "none" };

/** The result line of a design: "In voting" until its score is final, then by the playable's kind. */
export function peerResultLine(design: Design): PeerResultLine {
  const score = design.score;
  if (score?.isFinal !== true) return { kind: "voting" };
  const type = design.playable?.type ?? null;
  if (type === PlayableType.CLASSIC) {
    const position = score.position;
    return {
      kind: "classic",
      ordinal: position === null ? null : toOrdinal(position),
      value: formatTrimmedDecimal(score.value),
    };
  }
  if (type === PlayableType.BATTLE) {
    const value = score.value ?? 0;
    return { kind: "battle", percent: `${formatTrimmedDecimal(score.value)}%`, won: value >= 50 };
  }
  return { kind: "none" };
}
