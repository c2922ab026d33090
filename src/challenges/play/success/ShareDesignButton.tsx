import { useRef, useState } from "react";
import { DesignShareModel, type ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useShareSavedNote } from "@/widgets/pressables/ShareSavedNote";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import styles from "./ShareDesignButton.module.css";

export type ShareStyle = "white" | "blue";

export interface ShareDesignButtonProps {
  readonly challenge: { readonly id: string; readonly title: string };
  readonly design: { readonly picture: string | null };
  /** Names the button for assistive technology; the button shows only its icon. */
  readonly title: string;
  readonly shareStyle: ShareStyle;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly shareService: ShareDesignService;
  /** The analytics facade's logEvent. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
}

const ICONS: Record<ShareStyle, string> = {
  white: "/assets/icons/3x/ic-share.svg",
  blue: "/assets/icons/ic-share_blue.svg",
};

/**
 * The icon form of the design share: the results reveal and the carousel show it. Presses while a share runs are
 * ignored, and only a finished share is recorded.
 */
export function ShareDesignButton(props: ShareDesignButtonProps) {
  const { iconWidth = 26, iconHeight = 26 } = props;
  const [isSharing, setIsSharing] = useState(false);
  const saved = useShareSavedNote();
  const anchor = useRef<HTMLSpanElement | null>(null);
  const mounted = useRef(true);
  const setAnchor = (el: HTMLSpanElement | null) => {
    anchor.current = el;
    mounted.current = el !== null;
  };

  const press = async () => {
    if (isSharing) return;
    setIsSharing(true);
    const r = anchor.current?.getBoundingClientRect() ?? null;
    try {
      const outcome = await props.shareService.share(
        new DesignShareModel(props.design, r && { x: r.x, y: r.y, width: r.width, height: r.height }),
      );
      // A download without a word would look like a press that did nothing.
      if (mounted.current) saved.show(outcome);
      props.logEvent("challenge_share", {
        challenge_id: props.challenge.id,
        challenge_title: props.challenge.title,
      });
    } catch {
      // A failed share only ends the spinner; the player can press again.
    } finally {
      if (mounted.current) setIsSharing(false);
    }
  };

  return (
    <span ref={setAnchor} className={styles.shareDesign} aria-busy={isSharing}>
      <AppButton type="rippleIcon" aria-label={props.title} onPressed={() => void press()}>
        {isSharing ? (
          <CircularSpinner size={30} strokeWidth={3} color="var(--kit-on-accent)" />
        ) : (
          <img src={ICONS[props.shareStyle]} width={iconWidth} height={iconHeight} alt="" />
        )}
      </AppButton>
      {saved.note}
    </span>
  );
}
