import { useEffect, useState } from "react";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { logTutorialFailure } from "./logTutorialFailure";

/**
 * Whether the store bonus tile shows its tip. The answer is kept once known, so the tile asks the service
 * once; a failed check answers false and is asked again next time. The tile reports the tip itself after the
 * player claims the bonus.
 */
export class StoreBonusTooltipCheck {
  private answer: boolean | null = null;

  constructor(private readonly tutorialService: ITutorialService) {}

  async isStoreBonusTooltipAvailable(): Promise<boolean> {
    if (this.answer !== null) return this.answer;
    try {
      this.answer = (await this.tutorialService.getAvailableTutorials()).contains(
        TutorialIds.storeBonusTooltip,
      );
      return this.answer;
    } catch (error) {
      logTutorialFailure(error);
      return false;
    }
  }
}

/** The store bonus tile's tip flag: false until the check has answered. */
export function useStoreBonusTooltip(check: StoreBonusTooltipCheck): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void check.isStoreBonusTooltipAvailable().then((value) => {
      if (mounted) setShown(value);
    });
    return () => {
      mounted = false;
    };
  }, [check]);
  return shown;
}
