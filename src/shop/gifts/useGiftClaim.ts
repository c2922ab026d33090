import { useEffect, useRef, useState } from "react";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useGiftServices } from "./GiftServices";

/** Claimable is the server's word: not claimed yet and marked claimable; an absent flag counts as no. */
export function isGiftClaimable(quest: Quest): boolean {
  return quest.isClaimed === false && quest.claimable === true;
}

export interface GiftClaim {
  readonly claimable: boolean;
  readonly claiming: boolean;
  /** Claims once; a second call while one runs, or on a tile that is not claimable, sends nothing. */
  readonly claim: () => void;
}

/**
 * A gift tile's claim: one request at a time, the generic alert on failure (the tile stays claimable), and on
 * success the tile counts down while the host shows the rewards. `onSuccess` runs before the host is told.
 */
export function useGiftClaim(
  quest: Quest,
  onClaimed: (items: UsableItem[]) => void,
  onSuccess?: () => void,
): GiftClaim {
  const { claimQuest } = useGiftServices();
  const presenter = useDialogPresenter();
  const [claiming, setClaiming] = useState(false);
  // The quest the server has answered a claim of: it stays unclaimable until the host hands in a fresh one.
  const [claimedQuest, setClaimedQuest] = useState<Quest | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const claimable = claimedQuest !== quest && isGiftClaimable(quest);

  const claim = () => {
    if (running.current || !claimable) return;
    running.current = true;
    const claimed = quest;
    setClaiming(true);
    void claimQuest(claimed).then(
      (complete) => {
        running.current = false;
        if (mounted.current) {
          setClaimedQuest(claimed);
          setClaiming(false);
        }
        onSuccess?.();
        onClaimed(complete.rewards2 ?? []);
      },
      (error: unknown) => {
        running.current = false;
        print(`Unable to claim ${claimed.id}: ${String(error)}`);
        void AlertFactory.showSomethingWentWrong(presenter);
        if (mounted.current) setClaiming(false);
      },
    );
  };
  return { claimable, claiming, claim };
}
