import { useCallback, useRef } from "react";
import {
  RedesignBriefFlow,
  type BriefDialogPresenter,
  type RedesignBriefApi,
  type RedesignBriefCallbacks,
} from "./RedesignBriefFlow";

/**
 * The redesign brief of a challenge card: one flow per card, so a second tap while the playable loads opens no
 * second brief. Failures reach the caller, which shows them; an answer of the wrong shape reaches it as the typed
 * UnreadableAnswerException like any other failed load.
 */
export function useRedesignBrief(api: RedesignBriefApi, presenter: BriefDialogPresenter) {
  const flow = useRef<RedesignBriefFlow | null>(null);
  return useCallback(
    (playableId: string, callbacks?: RedesignBriefCallbacks) => {
      flow.current ??= new RedesignBriefFlow(api);
      return flow.current.openRedesignBrief(presenter, playableId, callbacks);
    },
    [api, presenter],
  );
}
