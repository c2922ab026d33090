import { useEffect, useMemo, useRef, useState } from "react";
import { useStream } from "@/core/cubit/react";
import type { Quest } from "@/model/entities/Quest";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useSeasonServices } from "../SeasonServices";
import { QuestClaimManager } from "./QuestClaimManager";

export interface QuestClaimCallbacks {
  readonly onClaim?: () => void;
  readonly rewardsDismissHandler?: () => void;
  readonly onAfterRewards?: () => void;
}

/**
 * The row's own claim manager and its busy flag. A new quest (the screen reloaded, or a punch card cell now claims
 * the card's reward) makes a fresh manager.
 */
export function useQuestClaimManager(
  quest: Quest,
  callbacks: QuestClaimCallbacks = {},
): { readonly manager: QuestClaimManager; readonly isClaiming: boolean } {
  const presenter = useDialogPresenter();
  const { questClaims } = useSeasonServices();
  const latestRef = useRef(callbacks);
  useEffect(() => {
    latestRef.current = callbacks;
  });
  // The manager calls the row's latest callbacks, so a re-rendered row keeps its manager.
  const [forwarded] = useState(() => ({
    onClaim: () => latestRef.current.onClaim?.(),
    rewardsDismissHandler: () => latestRef.current.rewardsDismissHandler?.(),
    onAfterRewards: () => latestRef.current.onAfterRewards?.(),
  }));
  const manager = useMemo(
    () => new QuestClaimManager(quest, questClaims(presenter), forwarded),
    [quest, questClaims, presenter, forwarded],
  );
  const isClaiming = useStream(manager.isClaiming, () => manager.isClaiming.value);
  return { manager, isClaiming };
}
