import { useEffect, useState } from "react";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { logTutorialFailure } from "./logTutorialFailure";

/**
 * Whether the editor banner's tip is to be drawn. Never inside a tutorial challenge (no request at all);
 * otherwise the tip is reported as soon as it is decided, before the player sees it, so it shows only once.
 * A failure counts as not shown.
 */
export async function checkEditorBannerTooltip(
  tutorialService: ITutorialService,
  challengeType: string | null,
): Promise<boolean> {
  if (challengeType === "tutorial") return false;
  try {
    const shown = (await tutorialService.getAvailableTutorials()).contains(TutorialIds.editorBannerTooltip);
    if (shown) await tutorialService.proceed(TutorialIds.editorBannerTooltip);
    return shown;
  } catch (error) {
    logTutorialFailure(error);
    return false;
  }
}

/** The banner's flag, decided once when the banner first shows. */
export function useEditorBannerTooltip(
  tutorialService: ITutorialService,
  challengeType: string | null,
): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void checkEditorBannerTooltip(tutorialService, challengeType).then((value) => {
      if (mounted) setShown(value);
    });
    return () => {
      mounted = false;
    };
    // Decided at the banner's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}
