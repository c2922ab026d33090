import { useRef, useState } from "react";
import { DesignShareModel, type ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { ButtonBase } from "../buttons/ButtonBase";
import { ButtonIcon, ButtonLabel } from "../buttons/ButtonParts";
import { CircularSpinner } from "../progress/loadingViews";
import styles from "./pressables.module.css";
import { useShareSavedNote } from "./ShareSavedNote";

export interface ShareButtonProps {
  readonly challenge: { readonly id: string; readonly title: string };
  readonly design: { readonly picture: string | null };
  readonly title: string;
  readonly shareService: ShareDesignService;
  /** The analytics facade's logEvent. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
}

/** Shares a design's picture; presses while a share runs are ignored, and only a finished share is recorded. */
export function ShareButton(props: ShareButtonProps) {
  const [isSharing, setIsSharing] = useState(false);
  const saved = useShareSavedNote();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  // Cleared on unmount, so a share that finishes after the button left does not touch its state.
  const setMountedRef = (el: HTMLButtonElement | null) => {
    button.current = el;
    mounted.current = el !== null;
  };

  const press = async () => {
    if (isSharing) return;
    setIsSharing(true);
    const r = button.current!.getBoundingClientRect();
    try {
      const outcome = await props.shareService.share(
        new DesignShareModel(props.design, { x: r.x, y: r.y, width: r.width, height: r.height }),
      );
      // A download without a word would look like a press that did nothing.
      if (mounted.current) saved.show(outcome);
      props.logEvent("challenge_share", {
        challenge_id: props.challenge.id,
        challenge_title: props.challenge.title,
      });
    } catch {
      // A share that fails only ends the spinner; the sheet has told the player already.
    } finally {
      if (mounted.current) setIsSharing(false);
    }
  };

  return (
    <>
      <ButtonBase
        ref={setMountedRef}
        className={styles.share}
        aria-busy={isSharing}
        onClick={() => void press()}
      >
        <ButtonIcon>
          {isSharing ? (
            <CircularSpinner size={24} strokeWidth={3} color="var(--kit-on-accent)" />
          ) : (
            <svg className={styles.shareIcon} viewBox="0 0 24 24" aria-hidden>
              <path d="M12 3v12M12 3l-4.5 4.5M12 3l4.5 4.5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />
            </svg>
          )}
        </ButtonIcon>
        <ButtonLabel>{props.title}</ButtonLabel>
      </ButtonBase>
      {saved.note}
    </>
  );
}
