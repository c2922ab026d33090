import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { NOTHING_TO_VOTE, VOTE_LIMIT_REACHED, voteLimitResetText } from "./voteLimit";
import type { VotingDialogs } from "./VotingManager";

/** Loads a picture into the browser's cache: done when it has loaded and decoded, failed when it cannot. */
export function precacheImage(url: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const image = new Image();
  image.src = url;
  return image.decode();
}

/** The dialogs' code loads with the first of them; until then a close just waits for the dialog to come up. */
export const votingDialogs: VotingDialogs = {
  showLoading(presenter: DialogPresenter): () => void {
    let close: (() => void) | null = null;
    let closed = false;
    void import("./votingDialogs").then((m) => {
      if (!closed) close = m.showVoteLoadingDialog(presenter);
    });
    return () => {
      closed = true;
      close?.();
    };
  },
  showSomethingWentWrong(presenter: DialogPresenter): void {
    void import("@/widgets/popups/AlertFactory").then((m) =>
      m.AlertFactory.showSomethingWentWrong(presenter),
    );
  },
  showNothingToVote(presenter: DialogPresenter, limitLeftMs: number): void {
    const texts =
      limitLeftMs > 0
        ? { title: VOTE_LIMIT_REACHED, message: voteLimitResetText(limitLeftMs), button: "OK" }
        : NOTHING_TO_VOTE;
    void import("@/widgets/popups/AlertFactory").then((m) => m.AlertFactory.showAlert(presenter, texts));
  },
};
