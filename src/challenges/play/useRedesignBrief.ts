import { useCallback, useRef } from "react";
import type { Api } from "@/api/Api";
import {
  RedesignBriefFlow,
  type BriefDialogPresenter,
  type RedesignBriefCallbacks,
} from "./RedesignBriefFlow";

/**
 * The redesign brief of a challenge card: one flow per card, so a second tap while the playable loads opens no
 * second brief. Failures reach the caller, which shows them.
 */
export function useRedesignBrief(api: Pick<Api, "getPlayable">, presenter: BriefDialogPresenter) {
  const flow = useRef<RedesignBriefFlow | null>(null);
  return useCallback(
    (playableId: string, callbacks?: RedesignBriefCallbacks) => {
      flow.current ??= new RedesignBriefFlow(api);
      return flow.current.openRedesignBrief(presenter, playableId, callbacks);
    },
    [api, presenter],
  );
}
