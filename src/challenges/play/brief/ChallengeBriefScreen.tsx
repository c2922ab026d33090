import type { ChallengeBriefScreenParams } from "../RedesignBriefFlow";

/** The page a player sees before designing a challenge; shown as a page on phones and as a dialog when wide. */
export function ChallengeBriefScreen(
  props: ChallengeBriefScreenParams & { readonly onDismiss?: () => void },
) {
  return (
    <div role="dialog" aria-label="Challenge brief">
      <button type="button" onClick={() => props.onDismiss?.()}>
        Close
      </button>
    </div>
  );
}
